export interface Crypto {
  /** Bytes from the platform's cryptographically secure generator. */
  randomBytes(length: number): Uint8Array;
  /** SHA-256 of the text's UTF-8 bytes, as 64 lower-case hexadecimal digits. */
  sha256Hex(text: string): Promise<string>;
}
