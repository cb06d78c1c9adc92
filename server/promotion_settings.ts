// The owner's promotion settings of a character in the stand-in game server (a development and test double):
// the category and whether it is left off the promotion list, and the uploaded image.
import type { Hono } from 'hono';

import { ApiError, bodyObject, type Ctx, type Env, requireUser } from './context';
import { notYours } from './characters';
import { type State, tick } from './state';

/**
 * Finds the character named by the path's `id` for its owner. A missing character and another
 * player's get the same error, so the reply does not tell them apart; a request without a valid
 * user already ends in requireUser.
 */
function ownCharacter(c: Ctx, state: State) {
  const user = requireUser(c, state);
  const character = state.characters.find((x) => x.id === c.req.param('id'));
  if (!character || character.userId !== user.id) throw notYours();
  return character;
}

const noImage = () => new ApiError(422, '画像を選択してください', 'Choose an image');

export function registerPromotionSettings(app: Hono<Env>, s: () => State): void {
  app.patch('/api/app/character/:id/update-promotion-settings', (c) => {
    const character = ownCharacter(c, s());
    // Both members are checked before either is assigned, so a refused request changes neither
    // setting.
    const { promotionCategoryId, isHiddenOnPromotion } = bodyObject(c);
    if (typeof promotionCategoryId !== 'string')
      throw new ApiError(422, 'カテゴリを指定してください', 'Choose a category');
    if (typeof isHiddenOnPromotion !== 'boolean')
      throw new ApiError(
        422,
        'isHiddenOnPromotion は真偽値で指定してください',
        'isHiddenOnPromotion must be true or false',
      );
    character.promotionCategoryId = promotionCategoryId;
    character.isHiddenOnPromotion = isHiddenOnPromotion;
    return c.json({});
  });

  app.post('/api/app/character/:id/upload-image', async (c) => {
    const state = s();
    const character = ownCharacter(c, state);
    // A body that cannot be parsed as a form gets the same 422 as a form without an image.
    const form = await c.req.formData().catch(() => {
      throw noImage();
    });
    const image = form.get('image');
    // A form entry is a string for a plain text field, null when absent and a file otherwise; an
    // empty file counts as no image.
    if (typeof image === 'string' || image === null || image.size === 0) throw noImage();
    // The uploaded bytes are not kept. The character records only that it has an image, plus a new
    // version from the state's clock on each upload.
    character.hasImage = true;
    character.imageVersion = tick(state);
    return c.json({});
  });
}
