// The one global app state. About two thirds of its fields survive a restart:
// each is kept in the encrypted store under "kf_" + its name, written whenever
// it is set (not awaited) and read back once at start-up. Setters do not
// notify: a change that the pages must see at once goes through `update`.
//
// Manila time (`networkTime`) is a `Date` marked UTC whose UTC fields read as
// the Philippine wall clock: the instant plus 8 hours. It is stored as the
// milliseconds of that shifted value and reloaded as the same UTC-marked value.
import { useSyncExternalStore } from 'react';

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
import type { BaseStruct } from './backend/schema/util/base_struct';
import { latLngFromText } from './backend/schema/util/value_text';
import { defaultVideoLink } from './build_settings';
import type { LatLng } from './kf_commons/values/lat_lng';
import { secureStorePort } from './platform/secure_store';
import type { SecureStore } from './platform/secure_store/types';
import { AsyncLock } from './util/async_lock';
import { ChangeNotifier } from './util/change_notifier';
import { decodeCsvFirstRow, encodeCsvRow } from './util/csv_row';
import { millisecondsSinceEpoch, utcDateTime } from './util/date_time';
import { debugPrint } from './util/debug_print';
import { intToText, parseIntText } from './util/number_text';

// Every write and deletion of the app state passes this one lock, in the order
// in which they were started, so a later value (or a deletion) is never
// overtaken by an earlier write that is still waiting for the store.
let writeLock = new AsyncLock();

/** Resolves once every write and deletion started so far has finished. */
export function whenStoredWritesDone(): Promise<void> {
  return writeLock.run(async () => undefined);
}

/** Typed reads and writes of the encrypted store; every write and deletion takes the global write lock. */
export class SecureStorageExtensions {
  constructor(readonly store: SecureStore) {}

  /** Writes under the lock; completes when the write is done. */
  writeSync(key: string, value: string): Promise<void> {
    return writeLock.run(() => this.store.setItem(key, value));
  }

  /** Deletes under the same lock, so that no queued write brings the value back. */
  deleteSync(key: string): Promise<void> {
    return writeLock.run(() => this.store.deleteItem(key));
  }

  getString(key: string): Promise<string | null> {
    return this.store.getItem(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.writeSync(key, value);
  }

  async getInt(key: string): Promise<number | null> {
    const text = await this.store.getItem(key);
    return text === null ? null : parseIntText(text);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.writeSync(key, intToText(value));
  }

  async getBool(key: string): Promise<boolean | null> {
    const text = await this.store.getItem(key);
    return text === null ? null : text === 'true';
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.writeSync(key, value ? 'true' : 'false');
  }

  /** The cells of the stored CSV row; null when the key is absent or its text empty. */
  async getStringList(key: string): Promise<string[] | null> {
    const text = await this.store.getItem(key);
    return text === null || text === '' ? null : decodeCsvFirstRow(text);
  }

  setStringList(key: string, list: readonly string[]): Promise<void> {
    return this.writeSync(key, encodeCsvRow(list));
  }
}

/** How one kind of field is written and loaded. `load` gives undefined to keep the default and may throw (the default stays). */
interface StoredKind<T> {
  store(storage: SecureStorageExtensions, key: string, value: T): Promise<void>;
  load(storage: SecureStorageExtensions, key: string): Promise<T | undefined>;
}

const orKeep = <T>(value: T | null): T | undefined => (value === null ? undefined : value);

function decodeFailed(error: unknown): void {
  debugPrint(`Can't decode persisted data type. Error: ${error}.`);
}

const stringKind: StoredKind<string> = {
  store: (s, key, value) => s.setString(key, value),
  load: async (s, key) => orKeep(await s.getString(key)),
};

// The base-address override is checked again as it loads, as the update check checked it.
const overrideKind: StoredKind<string> = {
  store: stringKind.store,
  load: async (s, key) => {
    const text = await s.getString(key);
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
  load: async (s, key) => orKeep(await s.getInt(key)),
};

const boolKind: StoredKind<boolean> = {
  store: (s, key, value) => s.setBool(key, value),
  load: async (s, key) => orKeep(await s.getBool(key)),
};

const stringListKind: StoredKind<string[]> = {
  store: (s, key, value) => s.setStringList(key, value),
  load: async (s, key) => orKeep(await s.getStringList(key)),
};

const intListKind: StoredKind<number[]> = {
  store: (s, key, value) => s.setStringList(key, value.map(intToText)),
  load: async (s, key) => {
    const cells = await s.getStringList(key);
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
    load: async (s, key) => {
      const text = await s.getString(key);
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
    load: async (s, key) => {
      const cells = await s.getStringList(key);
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
  load: async (s, key) => {
    const text = await s.getString(key);
    if (text === null) return undefined;
    const ms = parseIntText(text);
    if (ms === null) throw new Error(`Not a time: ${key}`);
    return utcDateTime(ms);
  },
};

const latLngKind: StoredKind<LatLng | null> = {
  store: (s, key, value) =>
    value === null ? s.deleteSync(key) : s.setString(key, value.serialize()),
  load: async (s, key) => {
    const text = await s.getString(key);
    return text === null ? undefined : latLngFromText(text);
  },
};

/** The persisted fields and their types. */
interface PersistedValues {
  CurrentBet: number[];
  combinationInput: string;
  todayResultData: TodayResultStruct;
  YesterdayResultData: YesterdayResultStruct;
  deviceInfo: string;
  CurrentUser: UserStruct;
  currentPage: string;
  straightTransactionTotal: number;
  rumbleTransactionTotal: number;
  youtubelink: string;
  TransactionBetList: PlayBetsStruct[];
  TransactionCount: number;
  printerSelected: string;
  ListOfPrinter: string[];
  apiBaseUrlOverride: string;
  appVersion: string;
  APKnewVersion: string;
  APKisAvailable: boolean;
  APKnewUpdateFeature: string[];
  APKnewVersionSave: string;
  APKforceUpdate: boolean;
  APKcatalogApkUrl: string;
  imagefile: string;
  timer: number;
  networkTime: Date | null;
  Button2PM: boolean;
  Button5PM: boolean;
  Button9PM: boolean;
  biometricsEnabled: boolean;
  DownlineAccountVisible: boolean;
  deviceID: string;
  deviceMarketingName: string;
  locationGateEnabled: boolean;
  allowedRegionsJson: string;
  oneDevicePerUser: boolean;
  latlng: LatLng | null;
  architecture: string;
  printerTemplate: string;
  printerTemplateList: string[];
  straightMaxBet: number;
  rumbleMaxBet: number;
}
type PersistedName = keyof PersistedValues;

interface PersistedField<T> {
  kind: StoredKind<T>;
  initial: () => T;
}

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

const text = (initial = ''): PersistedField<string> => ({
  kind: stringKind,
  initial: () => initial,
});
const int = (initial = 0): PersistedField<number> => ({ kind: intKind, initial: () => initial });
const flag = (initial = false): PersistedField<boolean> => ({
  kind: boolKind,
  initial: () => initial,
});
const textList = (initial: readonly string[] = []): PersistedField<string[]> => ({
  kind: stringListKind,
  initial: () => [...initial],
});

// In declaration order, which is also the load order (apart from the override).
const persistedFields: { [N in PersistedName]: PersistedField<PersistedValues[N]> } = {
  CurrentBet: { kind: intListKind, initial: () => [] },
  combinationInput: text(),
  todayResultData: {
    kind: recordKind(TodayResultStruct.fromSerializableMap),
    initial: () =>
      TodayResultStruct.fromSerializableMap(
        JSON.parse('{"TwoPM":"123","FivePM":"456","NinePM":"789"}'),
      ),
  },
  YesterdayResultData: {
    kind: recordKind(YesterdayResultStruct.fromSerializableMap),
    initial: () =>
      YesterdayResultStruct.fromSerializableMap(
        JSON.parse('{"TwoPM":"987","FivePM":"654","NinePM":"321"}'),
      ),
  },
  deviceInfo: text(),
  CurrentUser: {
    kind: recordKind(UserStruct.fromSerializableMap),
    initial: () => new UserStruct(),
  },
  currentPage: text(),
  straightTransactionTotal: int(),
  rumbleTransactionTotal: int(),
  youtubelink: { kind: stringKind, initial: defaultVideoLink },
  TransactionBetList: {
    kind: recordListKind(PlayBetsStruct.fromSerializableMap),
    initial: () => [],
  },
  TransactionCount: int(),
  printerSelected: text('PT-220'),
  ListOfPrinter: textList(),
  apiBaseUrlOverride: { kind: overrideKind, initial: () => '' },
  appVersion: text(),
  APKnewVersion: text(),
  APKisAvailable: flag(),
  APKnewUpdateFeature: textList(),
  APKnewVersionSave: text(),
  APKforceUpdate: flag(),
  APKcatalogApkUrl: text(),
  imagefile: text(),
  timer: int(),
  networkTime: { kind: networkTimeKind, initial: () => null },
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
  latlng: { kind: latLngKind, initial: () => null },
  architecture: text(),
  printerTemplate: text('SMR1 Template'),
  printerTemplateList: textList(defaultPrinterTemplates),
  straightMaxBet: int(350),
  rumbleMaxBet: int(550),
};

/** The storage key of a persisted field. */
export const storageKey = (name: PersistedName): string => `kf_${name}`;

/** The order in which `initializePersistedState` loads the fields: the override comes last. */
export const persistedLoadOrder: readonly PersistedName[] = [
  ...(Object.keys(persistedFields) as PersistedName[]).filter((n) => n !== 'apiBaseUrlOverride'),
  'apiBaseUrlOverride',
];

function initialValues(): PersistedValues {
  const values = {} as Record<PersistedName, unknown>;
  for (const name of Object.keys(persistedFields) as PersistedName[]) {
    values[name] = persistedFields[name].initial();
  }
  return values as PersistedValues;
}

/** Runs one loader; whatever it throws is swallowed, so the field keeps its default. */
async function _safeInitAsync(loader: () => Promise<void>): Promise<void> {
  try {
    await loader();
  } catch {
    // The default stays.
  }
}

export class KFAppState {
  private static current: KFAppState | undefined;

  /** The one instance. */
  static get instance(): KFAppState {
    return KFAppState.current ?? new KFAppState();
  }

  /** Tests only: forgets the instance (and any queued writes), so that the next use starts from the defaults. */
  static resetForTests(): void {
    KFAppState.current = undefined;
    writeLock = new AsyncLock();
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
  tabLabel = 'Transactions';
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

  /** Creates the store handle and loads every persisted field, one after another. */
  async initializePersistedState(): Promise<void> {
    this.secureStorage = new SecureStorageExtensions(secureStorePort.get());
    for (const name of persistedLoadOrder) {
      await _safeInitAsync(() => this.loadField(name));
    }
  }

  private async loadField<N extends PersistedName>(name: N): Promise<void> {
    const value = await persistedFields[name].kind.load(this.storage, storageKey(name));
    if (value !== undefined) this.stored[name] = value;
  }

  private get storage(): SecureStorageExtensions {
    this.secureStorage ??= new SecureStorageExtensions(secureStorePort.get());
    return this.secureStorage;
  }

  /** Sets the value in memory and starts its write without waiting for it. */
  private persist<N extends PersistedName>(name: N, value: PersistedValues[N]): void {
    this.stored[name] = value;
    const key = storageKey(name);
    persistedFields[name].kind.store(this.storage, key, value).catch((error: unknown) => {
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

  // Persisted fields. Loaded at start-up only: CurrentBet, TransactionBetList,
  // printerSelected, ListOfPrinter, imagefile, timer; never set: the template list.
  get CurrentBet(): readonly number[] {
    return this.stored.CurrentBet;
  }
  get combinationInput(): string {
    return this.stored.combinationInput;
  }
  set combinationInput(value: string) {
    this.persist('combinationInput', value);
  }
  get todayResultData(): TodayResultStruct {
    return this.stored.todayResultData;
  }
  get YesterdayResultData(): YesterdayResultStruct {
    return this.stored.YesterdayResultData;
  }
  get deviceInfo(): string {
    return this.stored.deviceInfo;
  }
  set deviceInfo(value: string) {
    this.persist('deviceInfo', value);
  }
  get CurrentUser(): UserStruct {
    return this.stored.CurrentUser;
  }
  set CurrentUser(value: UserStruct) {
    this.persist('CurrentUser', value);
  }
  get currentPage(): string {
    return this.stored.currentPage;
  }
  set currentPage(value: string) {
    this.persist('currentPage', value);
  }
  get straightTransactionTotal(): number {
    return this.stored.straightTransactionTotal;
  }
  set straightTransactionTotal(value: number) {
    this.persist('straightTransactionTotal', value);
  }
  get rumbleTransactionTotal(): number {
    return this.stored.rumbleTransactionTotal;
  }
  set rumbleTransactionTotal(value: number) {
    this.persist('rumbleTransactionTotal', value);
  }
  get youtubelink(): string {
    return this.stored.youtubelink;
  }
  set youtubelink(value: string) {
    this.persist('youtubelink', value);
  }
  get TransactionBetList(): readonly PlayBetsStruct[] {
    return this.stored.TransactionBetList;
  }
  get TransactionCount(): number {
    return this.stored.TransactionCount;
  }
  set TransactionCount(value: number) {
    this.persist('TransactionCount', value);
  }
  get printerSelected(): string {
    return this.stored.printerSelected;
  }
  get ListOfPrinter(): readonly string[] {
    return this.stored.ListOfPrinter;
  }
  /** The base-address override; only the update check's directive sets it. */
  get apiBaseUrlOverride(): string {
    return this.stored.apiBaseUrlOverride;
  }
  get appVersion(): string {
    return this.stored.appVersion;
  }
  set appVersion(value: string) {
    this.persist('appVersion', value);
  }
  get APKnewVersion(): string {
    return this.stored.APKnewVersion;
  }
  set APKnewVersion(value: string) {
    this.persist('APKnewVersion', value);
  }
  get APKisAvailable(): boolean {
    return this.stored.APKisAvailable;
  }
  set APKisAvailable(value: boolean) {
    this.persist('APKisAvailable', value);
  }
  get APKnewUpdateFeature(): readonly string[] {
    return this.stored.APKnewUpdateFeature;
  }
  set APKnewUpdateFeature(value: readonly string[]) {
    this.persist('APKnewUpdateFeature', [...value]);
  }
  get APKnewVersionSave(): string {
    return this.stored.APKnewVersionSave;
  }
  set APKnewVersionSave(value: string) {
    this.persist('APKnewVersionSave', value);
  }
  get APKforceUpdate(): boolean {
    return this.stored.APKforceUpdate;
  }
  set APKforceUpdate(value: boolean) {
    this.persist('APKforceUpdate', value);
  }
  get APKcatalogApkUrl(): string {
    return this.stored.APKcatalogApkUrl;
  }
  set APKcatalogApkUrl(value: string) {
    this.persist('APKcatalogApkUrl', value);
  }
  get imagefile(): string {
    return this.stored.imagefile;
  }
  get timer(): number {
    return this.stored.timer;
  }
  /** Manila time of the bet page's last tick (UTC-marked); none deletes the key. */
  get networkTime(): Date | null {
    return this.stored.networkTime;
  }
  set networkTime(value: Date | null) {
    this.persist('networkTime', value);
  }
  get Button2PM(): boolean {
    return this.stored.Button2PM;
  }
  set Button2PM(value: boolean) {
    this.persist('Button2PM', value);
  }
  get Button5PM(): boolean {
    return this.stored.Button5PM;
  }
  set Button5PM(value: boolean) {
    this.persist('Button5PM', value);
  }
  get Button9PM(): boolean {
    return this.stored.Button9PM;
  }
  set Button9PM(value: boolean) {
    this.persist('Button9PM', value);
  }
  get biometricsEnabled(): boolean {
    return this.stored.biometricsEnabled;
  }
  set biometricsEnabled(value: boolean) {
    this.persist('biometricsEnabled', value);
  }
  get DownlineAccountVisible(): boolean {
    return this.stored.DownlineAccountVisible;
  }
  set DownlineAccountVisible(value: boolean) {
    this.persist('DownlineAccountVisible', value);
  }
  get deviceID(): string {
    return this.stored.deviceID;
  }
  set deviceID(value: string) {
    this.persist('deviceID', value);
  }
  get deviceMarketingName(): string {
    return this.stored.deviceMarketingName;
  }
  set deviceMarketingName(value: string) {
    this.persist('deviceMarketingName', value);
  }
  get locationGateEnabled(): boolean {
    return this.stored.locationGateEnabled;
  }
  set locationGateEnabled(value: boolean) {
    this.persist('locationGateEnabled', value);
  }
  get allowedRegionsJson(): string {
    return this.stored.allowedRegionsJson;
  }
  set allowedRegionsJson(value: string) {
    this.persist('allowedRegionsJson', value);
  }
  get oneDevicePerUser(): boolean {
    return this.stored.oneDevicePerUser;
  }
  set oneDevicePerUser(value: boolean) {
    this.persist('oneDevicePerUser', value);
  }
  /** The last device position; none deletes the key. */
  get latlng(): LatLng | null {
    return this.stored.latlng;
  }
  set latlng(value: LatLng | null) {
    this.persist('latlng', value);
  }
  get architecture(): string {
    return this.stored.architecture;
  }
  set architecture(value: string) {
    this.persist('architecture', value);
  }
  get printerTemplate(): string {
    return this.stored.printerTemplate;
  }
  set printerTemplate(value: string) {
    this.persist('printerTemplate', value);
  }
  get printerTemplateList(): readonly string[] {
    return this.stored.printerTemplateList;
  }
  get straightMaxBet(): number {
    return this.stored.straightMaxBet;
  }
  set straightMaxBet(value: number) {
    this.persist('straightMaxBet', value);
  }
  get rumbleMaxBet(): number {
    return this.stored.rumbleMaxBet;
  }
  set rumbleMaxBet(value: number) {
    this.persist('rumbleMaxBet', value);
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
