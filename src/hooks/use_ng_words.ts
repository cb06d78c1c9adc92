import { useEffect, useRef } from 'react';
import { useForm, type UseFormReturn } from 'react-hook-form';

import { useAction, useLoad, type UseAction, type UseLoad } from '@/hooks/request';
import { useStillShown } from '@/hooks/use_still_shown';
import type { NgWord } from '@/models/ng_word';
import { followUp } from '@/usecases/follow_up';
import { addNgWord, deleteNgWord, getMyNgWords } from '@/usecases/ng_word';
import { useLocaleName } from '@/utils/app_localizations';
import { blankNgWordFormValues, type NgWordFormValues } from '@/utils/ng_word_form_rules';
import { showSnackBar } from '@/host/snack_bar';

export interface UseNgWords {
  list: UseLoad<readonly NgWord[]>;
  form: UseFormReturn<NgWordFormValues>;
  adding: UseAction<[string], void>;
  add(): Promise<void>;
  /** Deletes one word and reloads the list; each row runs its own (see `useAction`). */
  remove(id: string): Promise<void>;
  /** After a delete whose reply was lost: reloads the list and tells whether the word is gone from it. */
  isRemoved(id: string): Promise<boolean>;
}

/** The player's NG words: the list, the add field's form, adding and deleting. */
export function useNgWords(): UseNgWords {
  const ja = useLocaleName() === 'ja';
  const shown = useStillShown();
  const list = useLoad(getMyNgWords, []);
  const form = useForm<NgWordFormValues>({ defaultValues: blankNgWordFormValues });

  const shownWords = list.state === 'ready' ? list.data : null;
  const current = useRef(shownWords);
  useEffect(() => {
    current.current = shownWords;
  });

  // Only the reload asked last lands: an older one may predate a change made since.
  const lastReload = useRef(0);
  const reload = async () => {
    const ticket = ++lastReload.current;
    const words = await getMyNgWords();
    if (ticket === lastReload.current && shown.current) list.set(words);
    return words;
  };

  // A change made whose reload failed counts as made (the kit reports the reload's failure on its own).
  const adding = useAction(
    async (word: string) => {
      await addNgWord(word);
      await followUp(undefined, reload);
    },
    { failure: 'server message' },
  );

  const add = async () => {
    if (!(await form.trigger(undefined, { shouldFocus: true }))) return;
    const outcome = await adding.run(form.getValues('word'));
    if (outcome === null || !shown.current) return;
    form.reset(blankNgWordFormValues);
    showSnackBar(ja ? 'NGワードを追加しました' : 'Added NG Word');
  };

  const remove = async (id: string) => {
    await deleteNgWord(id);
    // Gone on the server: off the list at once, whether or not the reload comes.
    if (current.current !== null && shown.current) list.set(current.current.filter((w) => w.id !== id));
    await followUp(undefined, reload);
  };

  const isRemoved = async (id: string) => !(await reload()).some((w) => w.id === id);

  return { list, form, adding, add, remove, isRemoved };
}
