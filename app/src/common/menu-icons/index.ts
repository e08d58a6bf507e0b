// The pictures of the shared menus ("assets/images/<name>.png" in the menus),
// registered with the kit's asset lookup.
import { registerAssetImages } from '@kit/widget/asset-images';

const files = import.meta.glob<string>('./*.svg', { eager: true, query: '?url', import: 'default' });

registerAssetImages(files);
