/**
 * How long the app waits for the chat service to sign in (its start and its login together)
 * before it takes the sign-in as failed; the IM clients hold each later call to it as well.
 */
export const IM_SIGN_IN_BOUND_MS = 10_000;
