// The workbench's tile pictures ("assets/images/icon_*.png" in the tables and
// in the menu tree's icon names), registered with the kit's asset lookup.
import { registerAssetImages } from '@kit/widget/asset-images';

const files = import.meta.glob<string>('./*.svg', { eager: true, query: '?url', import: 'default' });

registerAssetImages(files);
