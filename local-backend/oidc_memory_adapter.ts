import type { Adapter, AdapterPayload } from "oidc-provider";
import { readJsonFile, writeFileDurably } from "./durable_files";

/** `expiresAt` in milliseconds since the epoch; null never expires. */
type Entry = { payload: AdapterPayload; expiresAt: number | null };

const grantable = new Set(["AccessToken", "AuthorizationCode", "RefreshToken"]);

/**
 * The sign-in provider's storage of sessions, grants and tokens. In memory; with a file, every
 * change is also written to that file (in one atomic replace) before the provider goes on, and
 * a new server started on the same file knows every session and token of the last one. Without
 * a file nothing survives a restart.
 */
export function createMemoryAdapterFactory(file?: string): (model: string) => Adapter {
  const entries = new Map<string, Entry>();
  const uids = new Map<string, string>();
  const grants = new Map<string, Set<string>>();

  const expired = (entry: Entry) => entry.expiresAt !== null && entry.expiresAt <= Date.now();

  const index = (key: string, payload: AdapterPayload) => {
    const [model, ...rest] = key.split(":");
    const id = rest.join(":");
    if (model === "Session" && typeof payload.uid === "string") uids.set(payload.uid, id);
    if (grantable.has(model) && typeof payload.grantId === "string") {
      const members = grants.get(payload.grantId) ?? new Set<string>();
      members.add(key);
      grants.set(payload.grantId, members);
    }
  };

  if (file) {
    const stored = readJsonFile(file);
    if (Array.isArray(stored)) {
      for (const [key, entry] of stored as [string, Entry][]) {
        if (expired(entry)) continue;
        entries.set(key, entry);
        index(key, entry.payload);
      }
    }
  }

  const save = () => {
    if (!file) return;
    for (const [key, entry] of entries) if (expired(entry)) entries.delete(key);
    writeFileDurably(file, JSON.stringify([...entries]));
  };

  const live = (key: string): AdapterPayload | undefined => {
    const entry = entries.get(key);
    if (!entry) return undefined;
    if (expired(entry)) {
      entries.delete(key);
      return undefined;
    }
    return entry.payload;
  };

  return (model) => {
    const key = (id: string) => `${model}:${id}`;
    return {
      async upsert(id, payload, expiresIn) {
        const expiresAt = typeof expiresIn === "number" ? Date.now() + expiresIn * 1000 : null;
        entries.set(key(id), { payload, expiresAt });
        index(key(id), payload);
        save();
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
        if (!payload) return;
        payload.consumed = Math.floor(Date.now() / 1000);
        save();
      },
      async destroy(id) {
        if (entries.delete(key(id))) save();
      },
      async revokeByGrantId(grantId) {
        for (const member of grants.get(grantId) ?? []) entries.delete(member);
        grants.delete(grantId);
        save();
      },
    };
  };
}
