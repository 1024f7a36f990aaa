// Patterns shared by validators and input formatters; each compiled once, at first use.
const sources = {
  digitLatin: '^[\\u0030-\\u0039]*$',
  digit: '^([\\u06F0-\\u06F9]*|[\\u0030-\\u0039]*)$',
  emailFormatter: '^(?!.*\\.\\.)(?!\\.)([a-zA-Z0-9._-]+)(?<!\\.)@([a-zA-Z0-9-]+\\.)+[a-zA-Z]{2,}$',
  emailInput: '^[a-zA-Z0-9._-]*@?[a-zA-Z0-9.-]*$',
  password: '^[0-9a-zA-Z!@#$%^&*\\(\\)_+\\-=\\[\\]|:<>,.?\\~_`;\\{\\}\\-]*$',
  persianName:
    '^[\\u0622\\u0627\\u0628\\u067E\\u062A-\\u062C\\u0686\\u062D-\\u0632\\u0698\\u0633-\\u063A\\u0641\\u0642\\u06A9\\u06AF\\u0644-\\u0648\\u06CC\\s]*$',
  spaceRegex: '\\s+',
  inputDefaultOnly:
    '^[a-zA-Z0-9\\u06F0-\\u06F9\\u0622\\u0627\\u0628\\u067E\\u062A-\\u062C\\u0686\\u062D-\\u0632\\u0698\\u0633-\\u063A\\u0641\\u0642\\u06A9\\u06AF\\u0644-\\u0648\\u064A\\u06CC_\\-.\\s]*$',
  username: '^[0-9a-zA-Z_\\-.]*$',
} as const;

// Pictographs by Unicode property, so the zero-width non-joiner of Persian
// spelling and the punctuation keyboards insert (U+2000-U+206F) pass. Flags,
// keycaps, skin tones and variation selectors go with the pictograph they dress.
const PICTOGRAPH = '\\p{Extended_Pictographic}|\\p{Emoji_Modifier}|\\p{Regional_Indicator}|\\u20E3|\\uFE0F';
// For engines without property escapes: the pictograph blocks and astral emoji planes.
const PICTOGRAPH_FALLBACK =
  '\\u00A9|\\u00AE|\\u203C|\\u2049|\\u2122|\\u2139|[\\u2194-\\u21AA]|[\\u231A-\\u23FF]|[\\u25AA-\\u27BF]|[\\u2934\\u2935]|[\\u2B05-\\u2B55]|\\u3030|\\u303D|\\u3297|\\u3299|\\u20E3|\\uFE0F|\\uD83C[\\uDC00-\\uDFFF]|\\uD83D[\\uDC00-\\uDFFF]|\\uD83E[\\uDC00-\\uDFFF]';

type Name = keyof typeof sources | 'emojiRegex';

/** Property escapes where the engine has them, else the block ranges. */
export function pictographRegExp(global: boolean, propertyEscapes = true): RegExp {
  if (propertyEscapes) {
    try {
      return new RegExp(`(${PICTOGRAPH})`, global ? 'gu' : 'u');
    } catch {
      // Older engine: fall through to the ranges.
    }
  }
  return new RegExp(`(${PICTOGRAPH_FALLBACK})`, global ? 'g' : '');
}

const cache = new Map<string, RegExp>();

function get(name: Name, global = false): RegExp {
  const key = `${name}${global ? '/g' : ''}`;
  let re = cache.get(key);
  if (!re) {
    re = name === 'emojiRegex' ? pictographRegExp(global) : new RegExp(sources[name], global ? 'g' : '');
    cache.set(key, re);
  }
  // A global pattern keeps its lastIndex between uses.
  re.lastIndex = 0;
  return re;
}

export const Regexp = {
  get digitLatin(): RegExp {
    return get('digitLatin');
  },
  get digit(): RegExp {
    return get('digit');
  },
  get emailFormatter(): RegExp {
    return get('emailFormatter');
  },
  get emailInput(): RegExp {
    return get('emailInput');
  },
  get password(): RegExp {
    return get('password');
  },
  get persianName(): RegExp {
    return get('persianName');
  },
  /** A pictograph anywhere in a text. */
  get emojiRegex(): RegExp {
    return get('emojiRegex');
  },
  /** For removing every pictograph. */
  get emojiRegexGlobal(): RegExp {
    return get('emojiRegex', true);
  },
  get spaceRegex(): RegExp {
    return get('spaceRegex');
  },
  get spaceRegexGlobal(): RegExp {
    return get('spaceRegex', true);
  },
  get inputDefaultOnly(): RegExp {
    return get('inputDefaultOnly');
  },
  get username(): RegExp {
    return get('username');
  },
};
