// The ticket pages' own pictures, registered with the kit by name
// ("assets/images/shaixuan.png", "assets/images/filtered.png").

import { registerAssetImages } from '@kit/widget/asset-images';

const files = import.meta.glob<string>('./*.svg', { eager: true, query: '?url', import: 'default' });

registerAssetImages(files);
