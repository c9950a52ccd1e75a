import type { ReactNode } from 'react';
import type { StyleProp, ViewInstance, ViewStyle } from 'react-native';

// The tagged elements of the screens of one fluid stack, by the stack route (scene) that holds
// them. A scene can hold the same tag more than once (a film page in each tab): the element
// whose screen was focused last is the one that travels.

export interface SharedEntry {
  tag: string;
  sceneKey: string;
  view: { current: ViewInstance | null };
  /** What the moving copy draws: the element's children in its own style. */
  content: ReactNode;
  style: StyleProp<ViewStyle>;
  /** When its screen was last focused; higher is later. */
  focusedAt: number;
}

type Listener = () => void;

export class SharedElementRegistry {
  private entries = new Set<SharedEntry>();
  private hidden = new Set<SharedEntry>();
  private listeners = new Set<Listener>();
  private arrivals = new Set<Listener>();
  private clock = 0;

  register(entry: SharedEntry): () => void {
    this.entries.add(entry);
    for (const listener of [...this.arrivals]) listener();
    return () => {
      this.entries.delete(entry);
      if (this.hidden.delete(entry)) this.emit();
    };
  }

  focused(entry: SharedEntry): void {
    this.clock += 1;
    entry.focusedAt = this.clock;
  }

  /** One element per tag in a scene: the one focused last. */
  elementsOf(sceneKey: string): Map<string, SharedEntry> {
    const byTag = new Map<string, SharedEntry>();
    for (const entry of this.entries) {
      if (entry.sceneKey !== sceneKey) continue;
      const held = byTag.get(entry.tag);
      if (!held || entry.focusedAt > held.focusedAt) byTag.set(entry.tag, entry);
    }
    return byTag;
  }

  hide(entries: Iterable<SharedEntry>): void {
    for (const entry of entries) this.hidden.add(entry);
    this.emit();
  }

  show(entries: Iterable<SharedEntry>): void {
    let changed = false;
    for (const entry of entries) changed = this.hidden.delete(entry) || changed;
    if (changed) this.emit();
  }

  showAll(): void {
    if (this.hidden.size === 0) return;
    this.hidden.clear();
    this.emit();
  }

  isHidden = (entry: SharedEntry): boolean => this.hidden.has(entry);

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Calls `listener` whenever an element registers (a screen that loads late brings its own). */
  onRegister(listener: Listener): () => void {
    this.arrivals.add(listener);
    return () => this.arrivals.delete(listener);
  }

  private emit() {
    for (const listener of [...this.listeners]) listener();
  }
}
