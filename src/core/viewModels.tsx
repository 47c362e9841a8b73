import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { ChangeNotifier } from '@/core/ChangeNotifier';

/** A view-model class, the key of its own entry: made by its plain constructor. */
export type ViewModelType = new () => ChangeNotifier;

/** One instance per view-model type for the whole process, made by its plain constructor on first lookup. */
export class ViewModelTable {
  private readonly instances = new Map<ViewModelType, ChangeNotifier>();

  get<T extends ViewModelType>(type: T): InstanceType<T> {
    const existing = this.instances.get(type);
    if (existing !== undefined) return existing as InstanceType<T>;
    const created = new type() as InstanceType<T>;
    this.instances.set(type, created);
    return created;
  }

  isCreated(type: ViewModelType): boolean {
    return this.instances.has(type);
  }

  /** Forgets every instance, so the next lookup creates a fresh one. */
  resetForTests(): void {
    this.instances.clear();
  }
}

/** The process-wide table; never torn down while the application runs. */
export const viewModels = new ViewModelTable();

const ViewModelContext = createContext<ViewModelTable>(viewModels);

/** Sits above the root application so every screen reaches the same table. */
export function ViewModelProvider({ children }: { children: ReactNode }) {
  return <ViewModelContext.Provider value={viewModels}>{children}</ViewModelContext.Provider>;
}

/** The view model of that type; the calling component re-renders on each of its announcements. */
export function useViewModel<T extends ViewModelType>(type: T): InstanceType<T> {
  const viewModel = useContext(ViewModelContext).get(type);
  useSyncExternalStore(viewModel.subscribe, viewModel.getVersion, viewModel.getVersion);
  return viewModel;
}

/**
 * One value read from the view model of that type; the calling component re-renders only when
 * an announcement changes that value (compared with Object.is), not on every announcement.
 */
export function useViewModelValue<T extends ViewModelType, R>(
  type: T,
  select: (viewModel: InstanceType<T>) => R,
): R {
  const viewModel = useContext(ViewModelContext).get(type);
  const read = () => select(viewModel);
  return useSyncExternalStore(viewModel.subscribe, read, read);
}

/** The view model of that type without listening to it; usable outside React as well. */
export function readViewModel<T extends ViewModelType>(type: T): InstanceType<T> {
  return viewModels.get(type);
}
