// Pictures are required by their base name ("mins.png") and Metro picks the scale variant that
// exists ("mins@3x.png"); Jest resolves real paths only, so look for the variants the same way.
const fs = require('node:fs');
const path = require('node:path');

const { shopPicturePaths } = require('./config/shop_identity');

const shopPictures = shopPicturePaths(path.dirname(require.resolve('./package.json')));
const PICTURE = /\.(png|jpe?g|gif|webp)$/i;
const SCALES = ['', '@1x', '@1.5x', '@2x', '@3x', '@4x'];

module.exports = (request, options) => {
  if (shopPictures[request]) return shopPictures[request];
  if (PICTURE.test(request) && request.startsWith('.')) {
    const extension = path.extname(request);
    const base = path.resolve(options.basedir, request.slice(0, -extension.length));
    const found = SCALES.map((scale) => `${base}${scale}${extension}`).find((candidate) => fs.existsSync(candidate));
    if (found) return found;
  }
  return options.defaultResolver(request, options);
};
