import { isJsonMap, type JsonMap } from '../modal/decode';
import { RouteArgumentError } from './navigation';

/**
 * A record in a route's argument: the live record, or the plain copy of its fields that history
 * keeps for a reload, rebuilt and checked as a server answer would be.
 */
export function recordArgument<R>(value: unknown, kind: abstract new (...args: never[]) => R, fromJson: (map: JsonMap) => R, name: string, what: string): R {
  if (value instanceof kind) return value;
  if (!isJsonMap(value) || Object.getPrototypeOf(value) !== Object.prototype) throw new RouteArgumentError(name, `expects ${what}`);
  try {
    return fromJson(value);
  } catch (error) {
    throw new RouteArgumentError(name, `expects ${what}: ${String(error)}`);
  }
}
