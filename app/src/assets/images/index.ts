// Registers the app's asset pictures in this folder with the kit, so
// that "assets/images/<name>.png" finds the shipped picture of that name.
// Imported for its effect by the app's entry and by the views that show them.

import { registerAssetImages } from '@kit/widget/asset-images';

const files = import.meta.glob<string>('./*.{svg,png,jpg,jpeg,webp,gif}', {
  eager: true,
  query: '?url',
  import: 'default',
});

registerAssetImages(files);
