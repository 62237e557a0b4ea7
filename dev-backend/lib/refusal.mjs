// A refusal thrown from deep inside a handler; `ctx.guarded` answers it as the backend's 601.

export class Refusal extends Error {}

/** @param {string} msg @returns {never} */
export const refuse = (msg) => {
  throw new Refusal(msg);
};
