/**
 * Requests the app sends past its HTTP layer (the map vendor's places query): counted, so the test
 * surface's "quiet" waits for them too. Nothing else about them is recorded.
 */
export const SideRequests = {
  inFlight: 0,

  async track<T>(request: () => Promise<T>): Promise<T> {
    SideRequests.inFlight += 1;
    try {
      return await request();
    } finally {
      SideRequests.inFlight -= 1;
    }
  },
};
