// Under Jest every platform facility resolves to its fake: an import that lands on
// src/platform/<facility>/index.* is redirected to the fake.ts(x) beside it.
const fs = require('fs');
const path = require('path');

const platformIndex = /[\\/]src[\\/]platform[\\/][^\\/]+[\\/]index(\.native|\.ios|\.android)?\.tsx?$/;

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  if (!platformIndex.test(resolved)) return resolved;
  const dir = path.dirname(resolved);
  for (const name of ['fake.ts', 'fake.tsx']) {
    const fake = path.join(dir, name);
    if (fs.existsSync(fake) && options.basedir !== dir) return fake;
  }
  return resolved;
};
