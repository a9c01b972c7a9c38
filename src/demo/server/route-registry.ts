import { DemoApiError, type DemoRequest } from '@/demo/server/request';

// One route of the demo server: the handler it calls, the access rule it carries and how its
// pattern matches a request path. Handler groups register their routes through `RouteRegistry`,
// so they depend on this module alone and never on the backend that runs them.

/**
 * What a handler answers: nothing (an empty 204 reply), a text (a CSV document) or any other JSON
 * value (a map, a list, a number, a boolean). Texts meant for JSON answers sit inside a map or
 * list.
 */
export type DemoHandlerResult = object | string | number | boolean | null | undefined | void;

export type DemoHandler = (request: DemoRequest) => DemoHandlerResult | Promise<DemoHandlerResult>;

type SegmentPattern =
  | { readonly kind: 'literal'; readonly text: string }
  | { readonly kind: 'whole'; readonly name: string }
  | {
      readonly kind: 'inner';
      readonly name: string;
      readonly prefix: string;
      readonly suffix: string;
    };

/** One entry of the route table; made only by `compileRoute`, through `RouteRegistry.addRoute`. */
export interface DemoRoute {
  /** HTTP method in capitals. */
  readonly method: string;
  /** The pattern as registered, for example "/bookings/{id}". */
  readonly pattern: string;
  /** The pattern split at "/", empty parts dropped. */
  readonly segments: readonly string[];
  readonly handler: DemoHandler;
  /** No sign-in needed and no access rule applies. */
  readonly isPublic: boolean;
  /** Under "/admin" or "/api/v1/admin": administration roles only. */
  readonly adminArea: boolean;
  /** Under "/staff-portal": staff and administration roles only. */
  readonly staffArea: boolean;
  readonly parts: readonly SegmentPattern[];
}

/** Where the handler groups add their routes: the backend's route table. */
export interface RouteRegistry {
  /** Appends a route; the first registered route that matches a request answers it. */
  addRoute(method: string, pattern: string, handler: DemoHandler, isPublic?: boolean): void;
}

export function splitPath(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

function compileSegment(segment: string): SegmentPattern {
  if (segment.length >= 2 && segment.startsWith('{') && segment.endsWith('}')) {
    return { kind: 'whole', name: segment.slice(1, -1) };
  }
  const open = segment.indexOf('{');
  const close = open < 0 ? -1 : segment.indexOf('}', open);
  if (close < 0) return { kind: 'literal', text: segment };
  return {
    kind: 'inner',
    name: segment.slice(open + 1, close),
    prefix: segment.slice(0, open),
    suffix: segment.slice(close + 1),
  };
}

/**
 * The area is read from the pattern's segments rather than its raw text, so a pattern written
 * without its leading slash still lands behind the area's role check.
 */
function isUnder(segments: readonly string[], ...prefixes: (readonly string[])[]): boolean {
  return prefixes.some((prefix) =>
    prefix.every((part, i) =>
      i === prefix.length - 1 ? (segments[i] ?? '').startsWith(part) : segments[i] === part,
    ),
  );
}

function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new DemoApiError(400, 'The path holds a malformed percent escape.');
  }
}

/**
 * The placeholders of `route` captured from the request's path segments, or undefined when the
 * route does not answer this method and path. Whole placeholders ("{id}") are percent-decoded
 * once the rest of the path matches (a malformed escape then answers 400); a placeholder inside a
 * segment ("{kind}.csv") captures a non-empty middle part as it stands.
 */
export function matchRoute(
  route: DemoRoute,
  method: string,
  segments: readonly string[],
): Record<string, string> | undefined {
  if (route.method !== method || route.parts.length !== segments.length) return undefined;
  const captured: Record<string, string> = {};
  let decode: number[] | undefined;
  for (let i = 0; i < segments.length; i++) {
    const part = route.parts[i];
    const segment = segments[i];
    switch (part.kind) {
      case 'literal':
        if (segment !== part.text) return undefined;
        break;
      case 'whole':
        (decode ??= []).push(i);
        break;
      case 'inner':
        if (
          segment.length <= part.prefix.length + part.suffix.length ||
          !segment.startsWith(part.prefix) ||
          !segment.endsWith(part.suffix)
        ) {
          return undefined;
        }
        captured[part.name] = segment.slice(
          part.prefix.length,
          segment.length - part.suffix.length,
        );
        break;
    }
  }
  if (decode !== undefined) {
    for (const i of decode) {
      const part = route.parts[i];
      if (part.kind === 'whole') captured[part.name] = decodedSegment(segments[i]);
    }
  }
  return captured;
}

/** A route-table entry for a method, a path pattern and its handler; the area follows from the pattern. */
export function compileRoute(method: string, pattern: string, handler: DemoHandler, isPublic: boolean): DemoRoute {
  const segments = splitPath(pattern);
  return {
    method: method.toUpperCase(),
    pattern,
    segments,
    handler,
    isPublic,
    adminArea: isUnder(segments, ['admin'], ['api', 'v1', 'admin']),
    staffArea: isUnder(segments, ['staff-portal']),
    parts: segments.map(compileSegment),
  };
}
