import {
  genericErrorMessage,
  UnknownOutcome,
  unknownOutcomeMessage,
  useAction,
  type Settled,
} from '@/hooks/request';
import { useStillShown } from '@/hooks/use_still_shown';
import type { Character } from '@/models/character';
import { CharacterEdits, type EditingCharacter } from '@/models/editing_character';
import type { Rule } from '@/models/rule';
import type { Tag } from '@/models/tag';
import { authProvider } from '@/providers/auth_provider';
import {
  createCharacter,
  findCreatedCharacter,
  heldCharacterIds,
  updateCharacter,
} from '@/usecases/character';
import { useLocaleName, type LocaleName } from '@/utils/app_localizations';
import {
  formFieldsOf,
  isStatusValid,
  type BaseValues,
  type CharacterFormKey,
  type CharacterFormValues,
} from '@/utils/character_form_rules';
import { HttpFailure } from '@/utils/http_failure';
import { replace } from '@/utils/navigate';
import { routes } from '@/utils/routes';
import { showSnackBar } from '@/host/snack_bar';

import type { EditorCells } from './types';

/** The alert text for a failed create: the server's message only for a refusal (422). */
export function createErrorMessage(error: unknown, localeName: LocaleName): string {
  // A guest has nowhere to look, so is not sent to look before trying again.
  if (error instanceof UnknownOutcome && authProvider.getState().user === null)
    return localeName === 'ja'
      ? '通信が途切れたため、キャラクターが作成されたかどうか確認できませんでした。'
      : "The connection was lost, so we couldn't tell whether the character was created.";
  if (error instanceof UnknownOutcome) return unknownOutcomeMessage(localeName);
  if (error instanceof HttpFailure && error.status === 422 && error.serverMessage) return error.serverMessage;
  return genericErrorMessage(localeName);
}

/** The alert text for a failed update; the server's message is never shown. */
export function updateErrorMessage(error: unknown, localeName: LocaleName): string {
  if (error instanceof HttpFailure && error.status === 404)
    return localeName === 'ja'
      ? 'データが見つからないか権限がありません'
      : 'Data not found or not authorized';
  return localeName === 'ja'
    ? 'エラーが発生しました。もしかしたら能力がちょっと長いかもです。'
    : 'Error occured. Skill may too long.';
}

/**
 * A create (or copy) whose reply was lost: the signed-in player's reloaded characters tell whether it was stored;
 * not seen there, it may still have been. A guest's characters are listed nowhere, so a guest's create stays
 * unknown.
 */
async function settleCreate(
  sent: EditingCharacter,
  _tags: readonly Tag[],
  _rule: Rule | null,
  known: ReadonlySet<string>,
): Promise<Settled<string>> {
  if (authProvider.getState().user === null) return 'cannot tell';
  const id = await findCreatedCharacter(sent.name, known);
  return id === null ? 'cannot tell' : { stored: id };
}

/** The form's values when every field is valid; otherwise null, with the snack bar saying so. */
function useValidValues(formKey: CharacterFormKey) {
  const ja = useLocaleName() === 'ja';
  return async (): Promise<CharacterFormValues | null> => {
    const valid: { values: CharacterFormValues | null } = { values: null };
    // handleSubmit marks the form submitted, so fields re-validate as the player corrects them.
    await formKey.handleSubmit((values) => {
      valid.values = values;
    })();
    if (valid.values === null) showSnackBar(ja ? '入力してください。' : 'Input.');
    return valid.values;
  };
}

/** Create and update: the form validated, the request sent once, the player told. */
export function useCharacterSave(
  formKey: CharacterFormKey,
  { editing, rule, tags, savedName }: EditorCells,
  {
    characterId,
    isHome,
    isLoaded,
    baseValues,
    applyCharacter,
  }: {
    characterId: string | null;
    isHome: boolean;
    isLoaded: boolean;
    /** The numbers of the base values as they stand. */
    baseValues(): BaseValues;
    applyCharacter(character: Character): void;
  },
) {
  const ja = useLocaleName() === 'ja';
  const shown = useStillShown();
  const validValues = useValidValues(formKey);
  const createAction = useAction(
    (sent: EditingCharacter, sentTags: readonly Tag[], sentRule: Rule | null, _known: ReadonlySet<string>) =>
      createCharacter(sent, sentTags, sentRule),
    { overlay: true, failure: createErrorMessage, settle: settleCreate },
  );
  const updateAction = useAction(
    (sent: EditingCharacter, sentTags: readonly Tag[]) => updateCharacter(characterId ?? '', sent, sentTags),
    { overlay: true, failure: updateErrorMessage },
  );
  const isSaving = createAction.busy || updateAction.busy;

  // Loading only ever ends, so a run's own render tells; the values are read as they are now.
  const mayStartSave = () => isLoaded && isStatusValid(baseValues());

  const create = async () => {
    if (!mayStartSave()) return;
    const values = await validValues();
    if (values === null || !mayStartSave()) return;
    const currentRule = rule.ref.current;
    const sent = editing.ref.current
      .copyWith({ ruleId: currentRule?.id ?? null })
      .withFormFields(formFieldsOf(values, baseValues()));
    // A follow-up that failed still counts as created: the kit hands back the new id.
    const created = await createAction.run(sent, tags.ref.current, currentRule, heldCharacterIds());
    if (created === null) return;
    // A page left while it saved (the browser's Back does not wait) still tells the player, on whatever screen
    // is shown; the new character is current and listed either way.
    showSnackBar(ja ? '登録しました。対戦しに行ってみよう！' : "Created. Let's go to battle!");
    if (!shown.current) return;
    editing.set(CharacterEdits.fromEditing(sent));
    savedName.set(sent.name);
    if (!isHome) replace(routes.characterEdit.path({ id: created.value }) ?? routes.start.path({}));
  };

  const update = async () => {
    if (!mayStartSave()) return;
    const values = await validValues();
    if (values === null || !mayStartSave()) return;
    // The rule id is editing's own, so a removed rule is sent as none.
    const sent = editing.ref.current.withFormFields(formFieldsOf(values, baseValues()));
    const updated = await updateAction.run(sent, tags.ref.current);
    if (updated === null) return;
    // Stored on the server: said so even when the reload did not come or the page was left meanwhile.
    showSnackBar(ja ? '更新しました' : 'Updated');
    if (shown.current && updated.value !== null) applyCharacter(updated.value);
  };

  return { create, update, isSaving };
}
