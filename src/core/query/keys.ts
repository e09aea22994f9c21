/**
 * Every query key, one entry per server resource, so two screens that read the same resource
 * share one cache entry and a reload or a clear names it once. A key starts with its resource;
 * parameters follow in a fixed order. Add a resource here when a screen first reads it.
 */
export const queryKeys = {
  training: {
    /** The course list of the signed-in provider. */
    courses: () => ['training', 'courses'] as const,
  },
} as const;
