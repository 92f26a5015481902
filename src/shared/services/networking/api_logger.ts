import { HttpError, type HttpInterceptor, type HttpRequest, type HttpResponse } from './http_types';

const MASKED_HEADERS = ['firebasetoken'];

export interface ApiLoggerOptions {
  /** Off in release builds: a phone's log is readable by other tools, and formatting costs the tap's time. */
  readonly enabled?: boolean;
  /** Request and response bodies; off in release builds so customer details stay out of device logs. */
  readonly logBodies?: boolean;
  readonly print?: (line: string) => void;
}

function headerLines(headers: Readonly<Record<string, string>> | undefined): string[] {
  return Object.entries(headers ?? {}).map(([name, value]) => {
    const shown = MASKED_HEADERS.includes(name.toLowerCase()) && value ? '***' : String(value);
    return ` ${name}: ${shown}`;
  });
}

/** React Native's FormData has only getParts; the browser's and Node's have forEach. */
function formLines(form: FormData): string[] {
  const native = form as unknown as { getParts?: () => { fieldName: string; string?: string }[] };
  if (typeof native.getParts === 'function') return native.getParts().map((part) => ` ${part.fieldName}: ${part.string ?? '<file>'}`);
  const lines: string[] = [];
  (form as unknown as { forEach(step: (value: unknown, key: string) => void): void }).forEach((value, key) =>
    lines.push(` ${key}: ${String(value)}`),
  );
  return lines;
}

function bodyLines(data: unknown): string[] {
  if (data === undefined) return [];
  if (typeof FormData !== 'undefined' && data instanceof FormData) return formLines(data);
  return [typeof data === 'string' ? data : JSON.stringify(data)];
}

/**
 * The console, written once the current task is over: a request sent from a tap does not hold
 * that tap's next frame back while the console formats it (with developer tools open, it also
 * records the whole call stack). Lines keep their order.
 */
function consoleAfterTask(): (line: string) => void {
  const waiting: string[] = [];
  return (line) => {
    if (waiting.push(line) > 1) return;
    setTimeout(() => {
      for (const next of waiting.splice(0)) console.log(next);
    }, 0);
  };
}

/** Writes every exchange to the console in development builds; the push token is never written. */
export class ApiLogger implements HttpInterceptor {
  private readonly enabled: boolean;
  private readonly logBodies: boolean;
  private readonly print: (line: string) => void;

  constructor(options: ApiLoggerOptions = {}) {
    this.enabled = options.enabled ?? __DEV__;
    this.logBodies = options.logBodies ?? __DEV__;
    this.print = options.print ?? consoleAfterTask();
  }

  onRequest = (request: HttpRequest): HttpRequest => {
    if (!this.enabled) return request;
    const lines = ['*** Request ***', `${request.method} ${request.url}`];
    lines.push(`timeout: ${request.timeoutMs ?? 0}`, 'headers:', ...headerLines(request.headers));
    if (this.logBodies) lines.push('data:', ...bodyLines(request.body));
    this.print(lines.join('\n'));
    return request;
  };

  onResponse = (response: HttpResponse): HttpResponse => {
    if (!this.enabled) return response;
    const lines = ['*** Response ***', `${response.status} ${response.request.url}`];
    lines.push('headers:', ...headerLines(response.headers));
    if (this.logBodies) lines.push('data:', ...bodyLines(response.data));
    this.print(lines.join('\n'));
    return response;
  };

  onError = (error: unknown): never => {
    if (!this.enabled) throw error;
    const url = error instanceof HttpError ? error.request.url : '';
    this.print(['*** Error ***', url, String(error)].join('\n'));
    throw error;
  };
}
