// The one global app state. About two thirds of its fields survive a restart:
// each is kept in the encrypted store under "kf_" + its name, written whenever
// it is set (not awaited) and read back once at start-up. Setters do not
// notify: a change that the pages must see at once goes through `update`.
//
// Manila time (`networkTime`) is a `Date` marked UTC whose UTC fields read as
// the Philippine wall clock: the instant plus 8 hours. It is stored as the
// milliseconds of that shifted value and reloaded as the same UTC-marked value.
import { useEffect, useLayoutEffect, useReducer, useRef, useSyncExternalStore } from 'react';

import {
  _truthyDynamic,
  apiBaseUrlFor,
  checkedStoredOverride,
  checkUpdatePath,
  isAcceptedOverride,
  normalizeRemoteApiBaseInput,
  siteOriginOf,
} from './app_api_hosts';
import { PlayBetsStruct } from './backend/schema/structs/play_bets_struct';
import { TodayResultStruct } from './backend/schema/structs/today_result_struct';
import { UserStruct } from './backend/schema/structs/user_struct';
import { YesterdayResultStruct } from './backend/schema/structs/yesterday_result_struct';
import { latLngFromText } from './backend/schema/util/value_text';
import { defaultVideoLink } from './build_settings';
import { secureStorePort } from './platform/secure_store';
import {
  resetStoredWritesForTests,
  SecureStorageExtensions,
  storedBool,
  storedInt,
  storedStringList,
} from './secure_storage_extensions';
import { ChangeNotifier } from './util/change_notifier';
import { millisecondsSinceEpoch, utcDateTime } from './util/date_time';
import { debugPrint } from './util/debug_print';
import { intToText, parseIntText } from './util/number_text';
import { sameFields } from './util/same_fields';
import type { BaseStruct } from './backend/schema/util/base_struct';
import type { LatLng } from './kf_commons/values/lat_lng';

export { whenStoredWritesDone } from './secure_storage_extensions';

/**
 * How one kind of field is written, and read back from its stored text (null:
 * the key is absent). `decode` gives undefined to keep the default and may
 * throw (the default stays).
 */
interface StoredKind<T> {
  store(storage: SecureStorageExtensions, key: string, value: T): Promise<void>;
  decode(text: string | null): T | undefined;
}

const orKeep = <T>(value: T | null): T | undefined => (value === null ? undefined : value);

function decodeFailed(error: unknown): void {
  debugPrint(`Can't decode persisted data type. Error: ${error}.`);
}

const stringKind: StoredKind<string> = {
  store: (s, key, value) => s.setString(key, value),
  decode: orKeep,
};

// The base-address override is checked again as it loads, as the update check checked it.
const overrideKind: StoredKind<string> = {
  store: stringKind.store,
  decode: (text) => {
    if (text === null) return undefined;
    const checked = checkedStoredOverride(text);
    if (checked === '' && text.trim() !== '') {
      debugPrint(
        'The stored server address is not a usable https address; the built-in one serves.',
      );
    }
    return checked;
  },
};

const intKind: StoredKind<number> = {
  store: (s, key, value) => s.setInt(key, value),
  decode: (text) => orKeep(storedInt(text)),
};

const boolKind: StoredKind<boolean> = {
  store: (s, key, value) => s.setBool(key, value),
  decode: (text) => orKeep(storedBool(text)),
};

const stringListKind: StoredKind<string[]> = {
  store: (s, key, value) => s.setStringList(key, value),
  decode: (text) => orKeep(storedStringList(text)),
};

const intListKind: StoredKind<number[]> = {
  store: (s, key, value) => s.setStringList(key, value.map(intToText)),
  decode: (text) => {
    const cells = storedStringList(text);
    if (cells === null) return undefined;
    return cells.map((cell) => {
      const value = parseIntText(cell);
      if (value === null) throw new Error(`Not an integer: ${cell}`);
      return value;
    });
  },
};

function recordKind<T extends BaseStruct>(read: (map: unknown) => T): StoredKind<T> {
  return {
    store: (s, key, value) => s.setString(key, value.serialize()),
    decode: (text) => {
      if (text === null) return undefined;
      try {
        return read(JSON.parse(text));
      } catch (error) {
        decodeFailed(error);
        return undefined;
      }
    },
  };
}

function recordListKind<T extends BaseStruct>(read: (map: unknown) => T): StoredKind<T[]> {
  return {
    store: (s, key, value) =>
      s.setStringList(
        key,
        value.map((record) => record.serialize()),
      ),
    decode: (text) => {
      const cells = storedStringList(text);
      if (cells === null) return undefined;
      const records: T[] = [];
      for (const cell of cells) {
        try {
          records.push(read(JSON.parse(cell)));
        } catch (error) {
          decodeFailed(error);
        }
      }
      return records;
    },
  };
}

// Setting none deletes the key.
const networkTimeKind: StoredKind<Date | null> = {
  store: (s, key, value) =>
    value === null ? s.deleteSync(key) : s.setInt(key, millisecondsSinceEpoch(value)),
  decode: (text) => {
    if (text === null) return undefined;
    const ms = parseIntText(text);
    if (ms === null) throw new Error('Not a time');
    return utcDateTime(ms);
  },
};

const latLngKind: StoredKind<LatLng | null> = {
  store: (s, key, value) =>
    value === null ? s.deleteSync(key) : s.setString(key, value.serialize()),
  decode: (text) => (text === null ? undefined : latLngFromText(text)),
};

/** A persisted field: how it is stored, its value before any load, and whether the pages may set it. */
interface PersistedField<T, Settable extends boolean = boolean> {
  kind: StoredKind<T>;
  initial: () => T;
  settable: Settable;
}

const field = <T>(kind: StoredKind<T>, initial: () => T): PersistedField<T, true> => ({
  kind,
  initial,
  settable: true,
});
/** Loaded at start-up and never set by the app. */
const loadOnly = <T>({ kind, initial }: PersistedField<T>): PersistedField<T, false> => ({
  kind,
  initial,
  settable: false,
});
const text = (initial = '') => field(stringKind, () => initial);
const int = (initial = 0) => field(intKind, () => initial);
const flag = (initial = false) => field(boolKind, () => initial);
const textList = (initial: readonly string[] = []) => field(stringListKind, () => [...initial]);

export const defaultPrinterTemplates: readonly string[] = [
  'SMR1 Template',
  'SMR2 Template',
  'SMR3 Template',
  'SMR4 Template',
  'SMR5 Template',
  'SL6 Template',
  'SL7 Template',
  'SL8 Template',
  'LYT9 Template',
  'LYT10 Template',
  'LYT11 Template',
];

// The persisted fields, in declaration order, which is also the load order
// (apart from the override). Each becomes a property of the app state: read
// from memory, and (where settable) set in memory and written to the store.
const persistedFields = {
  CurrentBet: loadOnly(field(intListKind, () => [])),
  combinationInput: text(),
  todayResultData: loadOnly(
    field(recordKind(TodayResultStruct.fromSerializableMap), () =>
      TodayResultStruct.fromSerializableMap(
        JSON.parse('{"TwoPM":"123","FivePM":"456","NinePM":"789"}'),
      ),
    ),
  ),
  YesterdayResultData: loadOnly(
    field(recordKind(YesterdayResultStruct.fromSerializableMap), () =>
      YesterdayResultStruct.fromSerializableMap(
        JSON.parse('{"TwoPM":"987","FivePM":"654","NinePM":"321"}'),
      ),
    ),
  ),
  deviceInfo: text(),
  CurrentUser: field(recordKind(UserStruct.fromSerializableMap), () => new UserStruct()),
  currentPage: text(),
  straightTransactionTotal: int(),
  rumbleTransactionTotal: int(),
  youtubelink: field(stringKind, defaultVideoLink),
  TransactionBetList: loadOnly(
    field(recordListKind(PlayBetsStruct.fromSerializableMap), (): PlayBetsStruct[] => []),
  ),
  TransactionCount: int(),
  printerSelected: loadOnly(text('PT-220')),
  ListOfPrinter: loadOnly(textList()),
  /** The base-address override; only the update check's directive sets it. */
  apiBaseUrlOverride: loadOnly(field(overrideKind, () => '')),
  appVersion: text(),
  APKnewVersion: text(),
  APKisAvailable: flag(),
  APKnewUpdateFeature: textList(),
  APKnewVersionSave: text(),
  APKforceUpdate: flag(),
  APKcatalogApkUrl: text(),
  imagefile: loadOnly(text()),
  timer: loadOnly(int()),
  /** Manila time of the bet page's last tick (UTC-marked); none deletes the key. */
  networkTime: field(networkTimeKind, (): Date | null => null),
  Button2PM: flag(),
  Button5PM: flag(),
  Button9PM: flag(),
  biometricsEnabled: flag(),
  DownlineAccountVisible: flag(),
  deviceID: text(),
  deviceMarketingName: text(),
  locationGateEnabled: flag(true),
  allowedRegionsJson: text(),
  oneDevicePerUser: flag(),
  /** The last device position; none deletes the key. */
  latlng: field(latLngKind, (): LatLng | null => null),
  architecture: text(),
  printerTemplate: text('SMR1 Template'),
  printerTemplateList: loadOnly(textList(defaultPrinterTemplates)),
  straightMaxBet: int(350),
  rumbleMaxBet: int(550),
};

type PersistedFields = typeof persistedFields;
type PersistedName = keyof PersistedFields;
/** The persisted fields and their types. */
type PersistedValues = {
  [N in PersistedName]: PersistedFields[N] extends PersistedField<infer T> ? T : never;
};
type LoadOnlyName = {
  [N in PersistedName]: PersistedFields[N] extends PersistedField<unknown, false> ? N : never;
}[PersistedName];
/** Lists are handed out read-only: a change goes through the setter, which stores it. */
type Shown<T> = T extends readonly (infer E)[] ? readonly E[] : T;
/** The app state's persisted properties, as the pages see them. */
type PersistedProperties = {
  readonly [N in LoadOnlyName]: Shown<PersistedValues[N]>;
} & {
  -readonly [N in Exclude<PersistedName, LoadOnlyName>]: Shown<PersistedValues[N]>;
};

/** The storage key of a persisted field. */
export const storageKey = (name: PersistedName): string => `kf_${name}`;

/** The field table, each entry typed by its own field. */
const fieldTable: { [N in PersistedName]: PersistedField<PersistedValues[N]> } = persistedFields;

/** The order in which `initializePersistedState` loads the fields: the override comes last. */
export const persistedLoadOrder: readonly PersistedName[] = [
  ...(Object.keys(fieldTable) as PersistedName[]).filter((n) => n !== 'apiBaseUrlOverride'),
  'apiBaseUrlOverride',
];

function initialValues(): PersistedValues {
  const values = {} as Record<PersistedName, unknown>;
  for (const name of Object.keys(fieldTable) as PersistedName[]) {
    values[name] = fieldTable[name].initial();
  }
  return values as PersistedValues;
}

type SettledRead = { text: string | null } | { failed: unknown };

/** Reads a key's text; a failure, thrown at once or later, is kept for the field's loader. */
function settledRead(storage: SecureStorageExtensions, key: string): Promise<SettledRead> {
  try {
    return storage.getString(key).then(
      (text) => ({ text }),
      (failed: unknown) => ({ failed }),
    );
  } catch (failed) {
    return Promise.resolve({ failed });
  }
}

/** Runs one loader; whatever it throws is swallowed, so the field keeps its default. */
async function _safeInitAsync(loader: () => Promise<void>): Promise<void> {
  try {
    await loader();
  } catch {
    // The default stays.
  }
}

// The persisted properties are defined on the class from the field table.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface KFAppState extends PersistedProperties {}

/** The bet page's second tab while nothing is pending. */
export const TRANSACTIONS_TAB_TEXT = 'Transactions';

export class KFAppState {
  private static current: KFAppState | undefined;
  static {
    KFAppState.definePersistedProperties();
  }

  /** The one instance. */
  static get instance(): KFAppState {
    return KFAppState.current ?? new KFAppState();
  }

  /** Tests only: forgets the instance (and any queued writes), so that the next use starts from the defaults. */
  static resetForTests(): void {
    KFAppState.current = undefined;
    resetStoredWritesForTests();
  }

  private readonly notifier = new ChangeNotifier();
  private readonly stored: PersistedValues = initialValues();

  /** The store that every persisted field uses; set by `initializePersistedState`. */
  secureStorage: SecureStorageExtensions | undefined;

  // Fields kept in memory only.
  /** Selected draw: 1 = 2 PM, 2 = 5 PM, 3 = 9 PM, 0 = no draw open. */
  vizovozaChoices = 1;
  /** Amounts being typed, whole pesos: exact 64-bit integers, so the keypad's overflow rule holds at its bound. */
  staitghtInput = 0n;
  rumbleInput = 0n;
  /** Keypad target: 1 combination, 2 straight, 3 rumble. */
  inputChoices = 1;
  tabLabel = TRANSACTIONS_TAB_TEXT;
  APKisDownloading = false;
  APKdownloadProgress = 0;
  APKprogressIndeterminate = false;
  APKautoStartDownload = false;
  fileSizeMB = 0;
  APKpendingInstallPath = '';
  isSharedValid = false;
  mycommission = 0;
  totalGross = 0;
  totalHit = 0;
  totalGrossCommission = 0;
  totalRemittance = 0;
  totalGross2 = 0;
  totalHit2 = 0;
  totalGrossCommission2 = 0;
  totalRemittance2 = 0;

  constructor() {
    // Constructing it anywhere gives the one instance.
    if (KFAppState.current) return KFAppState.current;
    KFAppState.current = this;
  }

  /**
   * Creates the store handle and loads every persisted field. The reads are
   * issued together (a phone's keystore takes milliseconds a read); the values
   * are taken one after another in the load order, the override last, so the
   * fields and the console lines come out as from reads made one by one.
   */
  async initializePersistedState(): Promise<void> {
    this.secureStorage = new SecureStorageExtensions(secureStorePort.get());
    const reads = persistedLoadOrder.map((name) => settledRead(this.storage, storageKey(name)));
    for (const [i, name] of persistedLoadOrder.entries()) {
      await _safeInitAsync(async () => this.loadField(name, await reads[i]));
    }
  }

  private loadField<N extends PersistedName>(name: N, read: SettledRead): void {
    if ('failed' in read) throw read.failed;
    const value = fieldTable[name].kind.decode(read.text);
    if (value !== undefined) this.stored[name] = value;
  }

  private get storage(): SecureStorageExtensions {
    this.secureStorage ??= new SecureStorageExtensions(secureStorePort.get());
    return this.secureStorage;
  }

  /**
   * A property for every persisted field: it reads the value in memory; a
   * settable field's setter keeps a copy of a list and writes the value.
   */
  private static definePersistedProperties(): void {
    for (const name of Object.keys(fieldTable) as PersistedName[]) {
      Object.defineProperty(KFAppState.prototype, name, {
        configurable: true,
        get(this: KFAppState) {
          return this.stored[name];
        },
        set: fieldTable[name].settable
          ? function (this: KFAppState, value: PersistedValues[typeof name]) {
              const copy = Array.isArray(value) ? [...value] : value;
              this.persist(name, copy as PersistedValues[typeof name]);
            }
          : undefined,
      });
    }
  }

  /** Sets the value in memory and starts its write without waiting for it. */
  private persist<N extends PersistedName>(name: N, value: PersistedValues[N]): void {
    this.stored[name] = value;
    const key = storageKey(name);
    fieldTable[name].kind.store(this.storage, key, value).catch((error: unknown) => {
      debugPrint(`Could not store ${key}: ${error}`);
    });
  }

  // Listeners.
  addListener(listener: () => void): void {
    this.notifier.addListener(listener);
  }

  removeListener(listener: () => void): void {
    this.notifier.removeListener(listener);
  }

  notifyListeners(): void {
    this.notifier.notifyListeners();
  }

  /** @internal for useKFAppState */
  get notifications(): ChangeNotifier {
    return this.notifier;
  }

  /**
   * Runs the change, then notifies the listeners once, also when the change
   * threw half-way: what it did set must reach the pages.
   */
  update(change: () => void): void {
    try {
      change();
    } finally {
      this.notifyListeners();
    }
  }

  updateTodayResultDataStruct(change: (results: TodayResultStruct) => void): void {
    change(this.stored.todayResultData);
    this.persist('todayResultData', this.stored.todayResultData);
  }

  updateYesterdayResultDataStruct(change: (results: YesterdayResultStruct) => void): void {
    change(this.stored.YesterdayResultData);
    this.persist('YesterdayResultData', this.stored.YesterdayResultData);
  }

  /** Deletes the stored combination; the one in memory stays. */
  deleteCombinationInput(): void {
    const key = storageKey('combinationInput');
    this.storage.deleteSync(key).catch((error: unknown) => {
      debugPrint(`Could not delete ${key}: ${error}`);
    });
  }

  /** The effective base address of every server call. */
  get apiBaseUrl(): string {
    return apiBaseUrlFor(this.apiBaseUrlOverride);
  }

  /** The origin of the base address, for the server's own web pages such as the receipt. */
  get publicSiteOrigin(): string {
    return siteOriginOf(this.apiBaseUrl);
  }

  get checkUpdateAbsoluteUrl(): string {
    return `${this.apiBaseUrl}/${checkUpdatePath}`;
  }

  _truthyDynamic(value: unknown): boolean {
    return _truthyDynamic(value);
  }

  /**
   * Applies the base-address directive of an update-check reply: a true "wipe"
   * returns to the built-in address, then a usable "newurl" (or "newUrl") is
   * stored as the override. Only https addresses are taken. Listeners are
   * notified in every case.
   */
  async applyApiUrlDirectiveFromCheckUpdate(reply: Record<string, unknown>): Promise<void> {
    const key = storageKey('apiBaseUrlOverride');
    try {
      if (_truthyDynamic(reply.wipe)) {
        await this.storage.deleteSync(key);
        this.stored.apiBaseUrlOverride = '';
      }
      const candidate = reply.newurl ?? reply.newUrl;
      if (typeof candidate === 'string' && candidate.trim() !== '') {
        const base = normalizeRemoteApiBaseInput(candidate);
        if (base !== null && isAcceptedOverride(base)) {
          await this.storage.setString(key, base);
          this.stored.apiBaseUrlOverride = base;
        }
      }
    } finally {
      this.notifyListeners();
    }
  }
}

/** The app state, re-rendering the calling component whenever it notifies. */
export function useKFAppState(): KFAppState {
  const state = KFAppState.instance;
  useSyncExternalStore(
    state.notifications.subscribe,
    () => state.notifications.version,
    () => state.notifications.version,
  );
  return state;
}

/**
 * Holds a page's app-state redraws while one of its own requests runs: the
 * totals that the request's interceptor notifies are drawn by the page's
 * redraw for the reply, in the same draw as the reply's rows, so that the page
 * draws once per arrived reply. When the last held request ends, a change the
 * page has not drawn yet asks for its redraw (which the page's own redraw
 * right after it joins).
 */
export class RedrawHold {
  private running = 0;
  private readonly released = new ChangeNotifier();

  get held(): boolean {
    return this.running > 0;
  }

  /** Runs `work` with the redraws held. */
  async during<T>(work: () => Promise<T>): Promise<T> {
    this.running++;
    try {
      return await work();
    } finally {
      this.running--;
      if (this.running === 0) this.released.notifyListeners();
    }
  }

  /** @internal for useKFAppStateSelector */
  readonly subscribe = this.released.subscribe;
}

/**
 * What `select` reads of the app state, the calling component drawing again
 * on a notification only when that changed (`isEqual`, by default member by
 * member). While `hold` holds, a notification draws nothing: the page's own
 * redraw for its reply draws what changed.
 */
export function useKFAppStateSelector<T>(
  select: (state: KFAppState) => T,
  isEqual: (a: T, b: T) => boolean = sameFields,
  hold?: RedrawHold,
): T {
  const state = KFAppState.instance;
  const selected = select(state);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useRef({ selected, select, isEqual });
  useLayoutEffect(() => {
    shown.current = { selected, select, isEqual };
  });
  useEffect(() => {
    const check = () => {
      if (hold?.held) return;
      const { selected: before, select: read, isEqual: same } = shown.current;
      if (!same(before, read(state))) redraw();
    };
    // A notification between the render and the subscription counts too.
    check();
    const stopFollowing = state.notifications.subscribe(check);
    const stopHolding = hold?.subscribe(check);
    return () => {
      stopFollowing();
      stopHolding?.();
    };
  }, [state, hold]);
  return selected;
}
