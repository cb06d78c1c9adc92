import * as ExpoCrypto from 'expo-crypto';

import type { Crypto } from './types';

// expo-crypto has a native and a browser implementation behind the same calls.
export const crypto: Crypto = {
  randomBytes(length) {
    return ExpoCrypto.getRandomValues(new Uint8Array(length));
  },
  async sha256Hex(text) {
    const digest = await ExpoCrypto.digestStringAsync(ExpoCrypto.CryptoDigestAlgorithm.SHA256, text, {
      encoding: ExpoCrypto.CryptoEncoding.HEX,
    });
    return digest.toLowerCase();
  },
};
