/* eslint-env node */
// The project's Metro configuration, with the module ids written down: the module counting of the
// start bench reads which file each `__d` of the bundle defines. The ids are given as Metro's own
// factory gives them, in the order the files are first met, so the bundle is the one Metro makes.
// METRO_PROJECT names another checkout whose own configuration is taken (an earlier commit measured).
const fs = require('node:fs');
const path = require('node:path');

const config = require(
  path.join(
    process.env.METRO_PROJECT ?? path.join(__dirname, '../..'),
    'metro.config.js',
  ),
);

const file = process.env.MODULE_PATHS_FILE;
if (!file) {
  throw new Error('MODULE_PATHS_FILE names where the module paths go');
}

module.exports = {
  ...config,
  serializer: {
    ...config.serializer,
    createModuleIdFactory() {
      const ids = new Map();
      process.on('exit', () => {
        fs.writeFileSync(file, JSON.stringify([...ids.keys()]));
      });
      return path => {
        let id = ids.get(path);
        if (id === undefined) {
          id = ids.size;
          ids.set(path, id);
        }
        return id;
      };
    },
  },
};
