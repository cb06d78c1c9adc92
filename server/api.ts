// The game API of the stand-in game server (a development and test double), mounted under "/api".
import type { Hono } from 'hono';

import { bodyObject, type Ctx, type Env, notFound, requestLocale, requireUser } from './context';
import { characterPng } from './png';
import { seed } from './seed';
import { type State, userJson } from './state';

function imageSize(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, 512) : fallback;
}

export function registerApi(app: Hono<Env>, s: () => State): void {
  app.get('/api/app/auth/me', (c) => c.json({ user: userJson(requireUser(c, s())) }));

  app.get('/api/app/const', (c) => {
    const { config } = s();
    return c.json({
      appBuildNumber: config.appBuildNumber,
      maxSkillLength: config.maxSkillLength,
      maxRuleLength: config.maxRuleLength,
      maxNameLength: config.maxNameLength,
      maxStatusCount: config.maxStatusCount,
      maxStatusNameLength: config.maxStatusNameLength,
      maxStatusValueLength: config.maxStatusValueLength,
      news: seed.news,
      newsEn: seed.newsEn,
      promotionCategories: seed.promotionCategories,
    });
  });

  // Sign-in accepts only the fixed stand-in credentials of the seed; the body's locale picks the language.
  const signIn = (c: Ctx, key: string, expected: string) => {
    const body = bodyObject(c);
    const ja = body.locale === 'ja' || (body.locale !== 'en' && requestLocale(c, s()) === 'ja');
    const credential = body[key];
    if (typeof credential !== 'string' || credential === '') {
      return c.json({ message: ja ? `${key} を指定してください` : `${key} is required` }, 422);
    }
    const user = credential === expected ? s().users.find((u) => u.id === seed.signIn.userId) : undefined;
    if (!user) return c.json({ message: ja ? 'ログインに失敗しました' : 'Failed to sign in' }, 401);
    return c.json({ user: userJson(user), token: user.token });
  };
  app.post('/api/app/auth/login/google', (c) => signIn(c, 'idToken', seed.signIn.googleIdToken));
  app.post('/api/app/auth/login/apple', (c) =>
    signIn(c, 'authorizationCode', seed.signIn.appleAuthorizationCode),
  );

  app.get('/api/character/:id/image', (c) => {
    const character = s().characters.find((x) => x.id === c.req.param('id'));
    if (!character) throw notFound();
    const png = characterPng(character.id, imageSize(c.req.query('w'), 64), imageSize(c.req.query('h'), 64));
    return c.body(new Uint8Array(png), 200, { 'content-type': 'image/png' });
  });
}
