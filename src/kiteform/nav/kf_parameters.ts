// The parameters of one build of one route, and the typed reading of a
// route's declared parameters into its page's props.
import { debugPrint } from '../../util/debug_print';
import { isJsonObject } from '../../util/json_object';
import { ParamType, deserializeParam, type StructBuilder } from './serialization_util';
import {
  appDefaultTransitionInfo,
  isTransitionInfo,
  libraryTransitionInfoKey,
  transitionInfoKey,
  type TransitionInfo,
} from './transition_info';
import type { QueryParameters } from './route_locations';

/** The extra object of a navigation: the app only ever passes the transition in it. */
export type ExtraMap = Readonly<Record<string, unknown>>;

/** The router's state of the current location. */
export interface RouterState {
  /** No route of the table has path parameters; kept for the order of `allParams`. */
  readonly pathParameters: QueryParameters;
  readonly queryParameters: QueryParameters;
  readonly extra: unknown;
  readonly pageKey: string;
  readonly routeName: string;
}

export class KFParameters {
  constructor(readonly state: RouterState) {}

  /** The extra object as a map; empty when there is none. */
  get extraMap(): ExtraMap {
    const { extra } = this.state;
    if (extra === undefined || extra === null) return {};
    if (isJsonObject(extra)) return extra;
    debugPrint(`Route ${this.state.routeName}: the extra object is not a map; it is ignored`);
    return {};
  }

  /** Path parameters, then query parameters, then the extra map; a later name wins. */
  get allParams(): Readonly<Record<string, unknown>> {
    return { ...this.state.pathParameters, ...this.state.queryParameters, ...this.extraMap };
  }

  get transitionInfo(): TransitionInfo {
    const extra = this.extraMap;
    const key = transitionInfoKey in extra ? transitionInfoKey : libraryTransitionInfoKey;
    if (!(key in extra)) return appDefaultTransitionInfo;
    const value = extra[key];
    if (isTransitionInfo(value)) return value;
    debugPrint(`Route ${this.state.routeName}: "${key}" is not a transition; the default is used`);
    return appDefaultTransitionInfo;
  }

  /**
   * One parameter: none when missing; a text is read back in its kind's form
   * (none when unreadable); another value (from the extra map) as it is.
   */
  getParam<T>(name: string, kind: ParamType, structBuilder?: StructBuilder<T>): T | null {
    const params = this.allParams;
    if (!Object.prototype.hasOwnProperty.call(params, name)) return null;
    const value = params[name];
    if (typeof value === 'string') return deserializeParam<T>(value, kind, structBuilder);
    return (value ?? null) as T | null;
  }
}

/** A route's declaration of one parameter: its kind and, for records, the string-map reader. */
interface ParamDecl<T> {
  readonly kind: ParamType;
  readonly structBuilder?: StructBuilder<T>;
  /** Carries the value type only; never set. */
  readonly valueType?: T;
}

export const stringParam: ParamDecl<string> = { kind: ParamType.String };
export const intParam: ParamDecl<number> = { kind: ParamType.int };

export function structParam<T>(structBuilder: StructBuilder<T>): ParamDecl<T> {
  return { kind: ParamType.DataStruct, structBuilder };
}

export type ParamDecls = Readonly<Record<string, ParamDecl<unknown>>>;

/** The page props of a route's declared parameters: each one optional. */
export type ParamValues<S extends ParamDecls> = {
  [K in keyof S]: (S[K] extends ParamDecl<infer T> ? T : never) | null;
};

/** Reads every declared parameter, in declaration order. */
export function readParams<S extends ParamDecls>(
  parameters: KFParameters,
  decls: S,
): ParamValues<S> {
  const values: Record<string, unknown> = {};
  for (const [name, decl] of Object.entries(decls)) {
    values[name] = parameters.getParam(name, decl.kind, decl.structBuilder);
  }
  return values as ParamValues<S>;
}
