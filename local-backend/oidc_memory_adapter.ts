/*
 * Keeps the records of oidc-provider in three maps shared by the adapters of one factory call.
 * Records are stored under model and id, so equal ids of two models do not collide. The other maps
 * lead from a session's uid to its id and from a grant to the keys of its tokens.
 */
import type { Adapter, AdapterPayload } from "oidc-provider";

type Entry = { payload: AdapterPayload; expiresAt: number };

const grantable = new Set(["AccessToken", "AuthorizationCode", "RefreshToken"]);

/**
 * A per-server storage of the sign-in provider's sessions, grants and tokens. Nothing survives a
 * restart; tokens of one server instance mean nothing to another.
 */
export function createMemoryAdapterFactory(): (model: string) => Adapter {
  const entries = new Map<string, Entry>();
  const uids = new Map<string, string>();
  const grants = new Map<string, Set<string>>();

  const live = (key: string): AdapterPayload | undefined => {
    const entry = entries.get(key);
    if (!entry) return undefined;
    // Expiry is tested on reading; no timer clears old entries.
    if (entry.expiresAt <= Date.now()) {
      entries.delete(key);
      return undefined;
    }
    return entry.payload;
  };

  return (model) => {
    const key = (id: string) => `${model}:${id}`;
    return {
      async upsert(id, payload, expiresIn) {
        // expiresIn is in seconds, so 60 becomes 60000 ms from now. Without it the entry does not
        // expire.
        const expiresAt = typeof expiresIn === "number" ? Date.now() + expiresIn * 1000 : Infinity;
        entries.set(key(id), { payload, expiresAt });
        if (model === "Session" && typeof payload.uid === "string") uids.set(payload.uid, id);
        if (grantable.has(model) && typeof payload.grantId === "string") {
          const members = grants.get(payload.grantId) ?? new Set<string>();
          members.add(key(id));
          grants.set(payload.grantId, members);
        }
      },
      async find(id) {
        return live(key(id));
      },
      async findByUid(uid) {
        const id = uids.get(uid);
        return id === undefined ? undefined : live(key(id));
      },
      async findByUserCode() {
        return undefined;
      },
      async consume(id) {
        const payload = live(key(id));
        // Marks the stored object itself, so later finds see it.
        if (payload) payload.consumed = Math.floor(Date.now() / 1000);
      },
      async destroy(id) {
        entries.delete(key(id));
      },
      async revokeByGrantId(grantId) {
        for (const member of grants.get(grantId) ?? []) entries.delete(member);
        grants.delete(grantId);
      },
    };
  };
}
