/** The generation of language model a player's battles run on. */
export class GptVersion {
  static readonly latest = new GptVersion('latest');
  static readonly turbo0301 = new GptVersion('turbo0301');
  static readonly turbo0613 = new GptVersion('turbo0613');
  static readonly turbo0125 = new GptVersion('turbo0125');
  static readonly other = new GptVersion('other');
  /**
   * Static fields initialise from top to bottom, so this list must stay below the five instances
   * it names; placed above them, it would capture undefined entries.
   */
  static readonly values: readonly GptVersion[] = Object.freeze([
    GptVersion.latest,
    GptVersion.turbo0301,
    GptVersion.turbo0613,
    GptVersion.turbo0125,
    GptVersion.other,
  ]);

  private constructor(readonly name: 'latest' | 'turbo0301' | 'turbo0613' | 'turbo0125' | 'other') {
    // Freezing keeps these shared instances unchanged for everyone who holds one.
    Object.freeze(this);
  }

  toString(): string {
    return `GptVersion.${this.name}`;
  }
}
