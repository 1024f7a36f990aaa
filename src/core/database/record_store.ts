/*
 * Opens, hands out and deletes named boxes over one backend, keeping each opened box in a map so
 * that later calls share it. `openBox` has to finish before `box` can hand the same box out
 * synchronously. The boxes share one registry, so an adapter must be registered before a value of
 * its type is read or written.
 */
import type { KeyValueBackend } from '@/core/platform/key_value/types';
import { Box, boxEntryPrefix, boxMarkerKey } from './box';
import type { BoxKeyProvider } from './box_key_provider';
import type { RecordAdapter } from './value_codec';
import { TypeRegistry } from './value_codec';

/** The store of typed record boxes over one backend. */
export class RecordStore {
  readonly registry = new TypeRegistry();
  private readonly boxes = new Map<string, Box<unknown>>();

  constructor(
    readonly backend: KeyValueBackend,
    private readonly keys: BoxKeyProvider,
  ) {}

  registerAdapter<T>(adapter: RecordAdapter<T>): void {
    this.registry.register(adapter);
  }

  async openBox<T>(name: string, options: { encrypted?: boolean } = {}): Promise<Box<T>> {
    const open = this.boxes.get(name);
    // A box closed on its own stays in the map, so `isOpen` decides. For a box already open the
    // options are not looked at.
    if (open?.isOpen) return open as Box<T>;
    const box = await Box.open<T>(name, this.backend, this.registry, {
      encrypted: options.encrypted === true,
      // Passed as a function, so the provider is not asked for the key here.
      key: () => this.keys.key(),
    });
    this.boxes.set(name, box as Box<unknown>);
    return box;
  }

  box<T>(name: string): Box<T> {
    const box = this.boxes.get(name);
    if (!box?.isOpen) throw new Error(`Box ${name} is not open`);
    return box as Box<T>;
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.get(name)?.isOpen === true;
  }

  async boxExists(name: string): Promise<boolean> {
    if ((await this.backend.getItem(boxMarkerKey(name))) !== null) return true;
    // Without a marker, entries alone still count as a box; this needs the full key list, hence
    // the cheaper marker check first.
    const prefix = boxEntryPrefix(name);
    return (await this.backend.getAllKeys()).some((k) => k.startsWith(prefix));
  }

  /** Removes the box's entries, then its marker, so a half-done delete is finished next time. */
  async deleteBoxFromDisk(name: string): Promise<void> {
    const open = this.boxes.get(name);
    if (open?.isOpen) await open.close();
    // Forgotten before its entries go, so `box` throws from here on.
    this.boxes.delete(name);
    const prefix = boxEntryPrefix(name);
    for (const k of await this.backend.getAllKeys()) if (k.startsWith(prefix)) await this.backend.removeItem(k);
    await this.backend.removeItem(boxMarkerKey(name));
  }

  async close(): Promise<void> {
    for (const box of this.boxes.values()) if (box.isOpen) await box.close();
    // The registry stays filled, so boxes can be opened again without registering the adapters
    // anew.
    this.boxes.clear();
  }
}
