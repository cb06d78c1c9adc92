import { useState } from 'react';

import { useAction, useLoad, type UseAction } from '@/hooks/request';
import { useStillShown } from '@/hooks/use_still_shown';
import { GetCharacterPromotionResponseData } from '@/models/api/promotion/get_character_promotion_response_data';
import type { Character } from '@/models/character';
import { imagePicker } from '@/platform/image_picker';
import { characterEditorProvider } from '@/providers/character_editor_provider';
import { useHolder } from '@/providers/holder';
import { promotionProvider } from '@/providers/promotion_provider';
import { getPromotion, updatePromotionSettings, uploadCharacterImage } from '@/usecases/promotion';
import { useLocaleName } from '@/utils/app_localizations';
import { LoadingOverlay } from '@/host/loading_overlay';
import { showSnackBar } from '@/host/snack_bar';

/** What the page sends with Update. */
export interface PromotionSettings {
  categoryId: string;
  hidden: boolean;
}

export interface UseCharacterPromotion {
  /** The player's character of the page, as the character state holds it now; null while it is not listed. */
  character: Character | null;
  /** Its promotion battles; 0 of 0 until they arrive (and when they can't be loaded). */
  counts: GetCharacterPromotionResponseData;
  /** The settings as the player chooses them; null until the counts and the character are there. */
  settings: PromotionSettings | null;
  setCategory(categoryId: string): void;
  toggleHidden(): void;
  updating: UseAction<[PromotionSettings], string>;
  update(): Promise<void>;
  uploading: UseAction<[], void>;
  /** Picks an image from the gallery and uploads it; choosing none sends nothing. */
  uploadImage(): Promise<void>;
}

const noCounts = new GetCharacterPromotionResponseData({ battleCount: 0, usedCount: 0 });

/** The owner's promotion of one character: its counts, its category and listing, and its image. */
export function useCharacterPromotion(id: string): UseCharacterPromotion {
  const ja = useLocaleName() === 'ja';
  const shown = useStillShown();
  const character = useHolder(characterEditorProvider).characters.find((c) => c.id === id) ?? null;
  // A failure shows nothing: the settings stay hidden (reported when unexpected).
  const load = useLoad((signal) => getPromotion(id, signal), [id]);
  const counts = load.state === 'ready' ? load.data : noCounts;
  const [settings, setSettings] = useState<PromotionSettings | null>(null);

  // Taken from the character once, when the counts are there; from then on they are the page's.
  // (Set while drawing, as React allows for state that follows what is drawn: no frame shows it missing.)
  if (load.state === 'ready' && character !== null && settings === null)
    setSettings({ categoryId: character.promotionCategoryId, hidden: character.isHiddenOnPromotion });

  // Gives back the category the character had, whose cached list is dropped with the chosen one's.
  const updating = useAction(
    (chosen: PromotionSettings) => updatePromotionSettings(id, chosen.categoryId, chosen.hidden),
    { overlay: true },
  );

  const update = async () => {
    if (settings === null) return;
    const outcome = await updating.run(settings);
    if (outcome === null) return;
    promotionProvider.notifier.removePromotionCharactersForCategory(outcome.value);
    promotionProvider.notifier.removePromotionCharactersForCategory(settings.categoryId);
    if (shown.current) showSnackBar(ja ? '更新しました' : 'Updated');
  };

  // Picking and uploading are one run: a second tap opens no second picker; the overlay only once one is chosen.
  const uploading = useAction(
    async () => {
      const image = await imagePicker.pickImage();
      if (image === null) return;
      await LoadingOverlay.during(() => uploadCharacterImage(id, image));
    },
    { failure: 'generic' },
  );

  return {
    character,
    counts,
    settings,
    setCategory: (categoryId) => setSettings((s) => (s === null ? s : { ...s, categoryId })),
    toggleHidden: () => setSettings((s) => (s === null ? s : { ...s, hidden: !s.hidden })),
    updating,
    update,
    uploading,
    uploadImage: async () => {
      await uploading.run();
    },
  };
}
