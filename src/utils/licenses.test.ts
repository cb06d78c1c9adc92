/*
 * Feeds licenseParagraphs small texts of known layout, then every text of the generated licence
 * list. The table pins which line breaks are joined and which are kept; the last test compares
 * words only, so it holds whatever layout a shipped text has.
 */
import list from '@/generated/licenses.json';

import { licenseParagraphs } from './licenses';

test.each([
  [
    'wrapped lines of a paragraph flow as one, blank lines part paragraphs',
    'Permission is hereby granted, free of charge,\nto any person obtaining a copy\n\nTHE SOFTWARE IS PROVIDED "AS IS"',
    [
      'Permission is hereby granted, free of charge, to any person obtaining a copy',
      'THE SOFTWARE IS PROVIDED "AS IS"',
    ],
  ],
  [
    'Windows line ends and blank lines of spaces',
    'Copyright (c) 2016\r\n  \r\nRedistribution and use\r\nare permitted',
    ['Copyright (c) 2016', 'Redistribution and use are permitted'],
  ],
  [
    'list items keep their own lines, their wrapped lines joined to them',
    'met:\n\n* Redistributions of source code\n  notice, this list.\n* Redistributions in binary form\n  must reproduce',
    [
      'met:',
      '* Redistributions of source code notice, this list.\n* Redistributions in binary form must reproduce',
    ],
  ],
  [
    'each copyright line of several',
    'Copyright (c) Phil Pluckthun,\nCopyright (c) 650 Industries, Inc.\n(aka Expo),',
    ['Copyright (c) Phil Pluckthun,\nCopyright (c) 650 Industries, Inc. (aka Expo),'],
  ],
  [
    'numbered and lettered items',
    '1. Definitions.\n2. Grant of\n   Copyright License.\n(a) You must give',
    ['1. Definitions.\n2. Grant of Copyright License.\n(a) You must give'],
  ],
  [
    'a heading over its underline stays a line; the underline goes',
    'Apache-2.0 License\n------------------\nCopyright (c) 2016-present\nInvertase',
    ['Apache-2.0 License\nCopyright (c) 2016-present Invertase'],
  ],
  [
    'an indented address between blank lines',
    'at\n\n    http://www.apache.org/licenses/LICENSE-2.0\n\nUnless',
    ['at', 'http://www.apache.org/licenses/LICENSE-2.0', 'Unless'],
  ],
])('%s', (_name, text, paragraphs) => {
  expect(licenseParagraphs(text)).toEqual(paragraphs);
});

test('no word of a shipped licence is lost', () => {
  for (const text of list.texts) {
    // Runs of only "-", "=", "_" or "*" are left out on both sides, since licenseParagraphs drops
    // underlines made of them.
    const words = (s: string) => s.split(/\s+/).filter((w) => w !== '' && !/^[-=_*]+$/.test(w));
    // Joining with a line break keeps the last word of one paragraph apart from the first of the
    // next.
    expect(words(licenseParagraphs(text).join('\n'))).toEqual(words(text));
  }
});
