import { GptVersion } from '@/models/gpt_version';

export const GptVersionConverter = {
  // Anything the client does not know yet (including other spellings) is `other`.
  fromJson(json: string): GptVersion {
    switch (json) {
      case 'LATEST':
        return GptVersion.latest;
      case 'TURBO0301':
        return GptVersion.turbo0301;
      case 'TURBO0613':
        return GptVersion.turbo0613;
      case 'TURBO0125':
        return GptVersion.turbo0125;
      default:
        return GptVersion.other;
    }
  },

  toJson(value: GptVersion): string {
    return value.name.toUpperCase();
  },
};
