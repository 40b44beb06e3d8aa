// Loaded on the web: the push code and its libraries are a chunk of their own, fetched on the
// first call (after the home screen shows) instead of with the page.

/** Never fails: a chunk that cannot load (offline on a first visit) is logged like any push failure. */
export async function getPushToken(): Promise<string | undefined> {
  try {
    // Asked for after the current task: from a start-up effect, adding the chunk's script to the
    // page would otherwise hold up the render that follows.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const { getPushToken: getToken } = await import('./pushToken');
    return await getToken();
  } catch (error) {
    console.log(error);
    return undefined;
  }
}
