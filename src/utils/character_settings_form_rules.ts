import { CharacterSettings, type SettingsFlags } from '@/models/character_settings';
import { parseDecimalInt } from '@/utils/number';

// The texts of the character's options dialog, as its form holds them. Nothing to validate: a number that
// does not read falls back when applied.

export interface SettingsTexts {
  displayOrder: string;
  license: string;
  battleNotice: string;
  dailyBattleLimit: string;
}

export const maxDailyBattleLimit = 100;
const blankDisplayOrder = 10000;

export const settingsTextsOf = (settings: CharacterSettings): SettingsTexts => ({
  displayOrder: String(settings.displayOrder),
  license: settings.license,
  battleNotice: settings.battleNotice,
  dailyBattleLimit: String(settings.dailyBattleLimit),
});

/** The daily-limit text after a change: kept as typed unless it reads as an integer outside 0..100. */
export function clampDailyLimitText(value: string): string {
  const n = parseDecimalInt(value) ?? 0;
  if (n > maxDailyBattleLimit) return String(maxDailyBattleLimit);
  if (n < 0) return '0';
  return value;
}

/** What "Apply" gives: the cells as they stand, numbers read strictly. */
export function applySettings(flags: SettingsFlags, texts: SettingsTexts): CharacterSettings {
  const daily = parseDecimalInt(texts.dailyBattleLimit) ?? 0;
  return new CharacterSettings({
    ...flags,
    license: texts.license,
    battleNotice: texts.battleNotice,
    // The clamp already holds the text within range; this keeps a pasted text from slipping past it.
    dailyBattleLimit: Math.min(maxDailyBattleLimit, Math.max(0, daily)),
    displayOrder: parseDecimalInt(texts.displayOrder) ?? blankDisplayOrder,
  });
}
