// The jest-expo preset resolves the phone variants (.ios/.native) first.
// Our own platform layers (index.ts) are the ones tests must run, so inside
// src/ a phone variant gives way to its plain sibling when one exists.
const fs = require('fs');
const path = require('path');

const PHONE_VARIANT = /\.(ios|android|native)\.(tsx?|jsx?)$/;
const SRC = path.join(__dirname, 'src') + path.sep;

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  if (resolved.startsWith(SRC) && PHONE_VARIANT.test(resolved)) {
    for (const ext of ['.ts', '.tsx', '.js']) {
      const plain = resolved.replace(PHONE_VARIANT, ext);
      if (fs.existsSync(plain)) return plain;
    }
  }
  return resolved;
};
