/**
 * Browser tabs in miniature, for tests: one localStorage shared by every tab, each tab with its
 * own view of it and its own window. As in a browser, a change made through one tab fires a
 * `storage` event in each other tab, never in the tab that made it.
 */
export function browserTabs(stored: Record<string, string> = {}) {
  const items = new Map(Object.entries(stored));
  const tabs: { storage: Storage; window: EventTarget }[] = [];

  const changed = (from: Storage, key: string | null) => {
    for (const tab of tabs) {
      if (tab.storage === from) continue;
      tab.window.dispatchEvent(Object.assign(new Event('storage'), { key, storageArea: tab.storage }));
    }
  };

  const tab = () => {
    const storage = {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => {
        if (items.get(key) === value) return;
        items.set(key, value);
        changed(storage, key);
      },
      removeItem: (key: string) => {
        if (!items.delete(key)) return;
        changed(storage, key);
      },
      clear: () => {
        items.clear();
        changed(storage, null);
      },
    } as Storage;
    const opened = { storage, window: new EventTarget() };
    tabs.push(opened);
    return opened;
  };

  return { tab, item: (key: string) => items.get(key) ?? null };
}
