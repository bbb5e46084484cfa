import { createContext, use, useState, type ReactNode } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';
import { useCloseWhenGone } from './close-when-gone';
import type { Controller } from './controller';
import { valueEquals } from './record';

/** What a provider is looked up by: usually the controller's or service's class. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

export interface Provision<T = unknown> {
  readonly token: Token<T>;
  /** Given the level that provides it, to look up what it needs from there or above. */
  readonly create: (scope: ProviderScope) => T;
}

/** A provider entry: `create` runs on the first lookup, not before. */
export function provide<T>(token: Token<T>, create: (scope: ProviderScope) => T): Provision<T> {
  return { token, create };
}

interface Closable {
  close(): void;
}

function isClosable(value: unknown): value is Closable {
  return typeof (value as Partial<Closable> | null)?.close === 'function';
}

/**
 * One level of provided objects in the view tree. The root level lives for the process; a page's
 * level closes what it created when the page goes away.
 */
export class ProviderScope {
  readonly #parent: ProviderScope | null;
  readonly #provisions = new Map<Token<unknown>, Provision>();
  readonly #created = new Map<Token<unknown>, unknown>();

  constructor(parent: ProviderScope | null, provisions: readonly Provision[]) {
    this.#parent = parent;
    for (const provision of provisions) this.#provisions.set(provision.token, provision);
  }

  /** The nearest provided object of this type, created on first lookup. */
  lookup<T>(token: Token<T>): T {
    const provision = this.#provisions.get(token);
    if (provision === undefined) {
      if (this.#parent === null) throw new Error(`Nothing provides ${token.name} here`);
      return this.#parent.lookup(token);
    }
    if (!this.#created.has(token)) this.#created.set(token, provision.create(this));
    return this.#created.get(token) as T;
  }

  /** Whether this level has created its object of this type yet. */
  hasCreated(token: Token<unknown>): boolean {
    return this.#created.has(token);
  }

  /** Closes and forgets what this level created; a later lookup creates anew. */
  dispose(): void {
    for (const created of this.#created.values()) if (isClosable(created)) created.close();
    this.#created.clear();
  }
}

/** The view context that shared functions receive: where they look up controllers and services. */
export type ViewContext = ProviderScope;

const ScopeContext = createContext<ProviderScope | null>(null);

export function useViewContext(): ViewContext {
  const scope = use(ScopeContext);
  if (scope === null) throw new Error('useViewContext must be used below RootProviders');
  return scope;
}

/** Looks a provided object up without subscribing to its changes. */
export function readProvided<T>(context: ViewContext, token: Token<T>): T {
  return context.lookup(token);
}

/** Subscribes the calling view to the part of a controller's state that it draws. */
export function useSelected<S, R>(
  token: Token<Controller<never, S>>,
  select: (state: S) => R,
  equals: (a: R, b: R) => boolean = valueEquals,
): R {
  return useSelectedOf(readProvided(useViewContext(), token), select, equals);
}

/** `useSelected` of a controller a view was handed (a sheet drawn outside the page that owns it). */
export function useSelectedOf<S, R>(
  controller: Controller<never, S>,
  select: (state: S) => R,
  equals: (a: R, b: R) => boolean = valueEquals,
): R {
  return useSyncExternalStoreWithSelector(
    (notify) => controller.subscribe(notify),
    () => controller.state,
    () => controller.state,
    select,
    equals,
  );
}

/**
 * The application-wide providers: each object is created on first lookup and never closed. The
 * level may be made before the view tree (`scope`), so that work can begin before the first render.
 */
export function RootProviders(
  props: { readonly provisions: readonly Provision[]; readonly children: ReactNode } | { readonly scope: ProviderScope; readonly children: ReactNode },
) {
  const [scope] = useState(() => ('scope' in props ? props.scope : new ProviderScope(null, props.provisions)));
  return <ScopeContext value={scope}>{props.children}</ScopeContext>;
}

/** A page's providers: what they created is closed when the page goes away. */
export function ScopedProviders({ provisions, children }: { provisions: readonly Provision[]; children: ReactNode }) {
  const parent = useViewContext();
  const [scope] = useState(() => new ProviderScope(parent, provisions));
  useCloseWhenGone(scope, () => scope.dispose());
  return <ScopeContext value={scope}>{children}</ScopeContext>;
}
