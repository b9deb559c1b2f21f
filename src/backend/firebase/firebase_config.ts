/**
 * The start-up step of the cloud backend's core library. This build has no
 * cloud backend (nothing uses it beyond the start), so the step does nothing;
 * it keeps its place in the start-up order.
 */
export async function initFirebase(): Promise<void> {}
