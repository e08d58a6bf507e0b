// The inventory pages' pictures, registered with the kit by name
// ("assets/images/scan.png", "assets/images/ic_warning.png",
// "assets/images/ic_warning_light.png").

import { registerAssetImages } from '@kit/widget/asset-images';

const files = import.meta.glob<string>('./*.svg', { eager: true, query: '?url', import: 'default' });

registerAssetImages(files);
