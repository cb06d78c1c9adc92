/** "isNotBattle" as "is-not-battle", for test ids built from field names. */
export const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
