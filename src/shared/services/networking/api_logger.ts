import { AxiosHeaders, isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

const MASKED_HEADERS = ['firebasetoken'];

export interface ApiLoggerOptions {
  /** Request and response bodies; off in release builds so customer details stay out of device logs. */
  readonly logBodies?: boolean;
  readonly print?: (line: string) => void;
}

function headerLines(headers: unknown): string[] {
  const plain = AxiosHeaders.from((headers ?? {}) as AxiosHeaders).toJSON();
  return Object.entries(plain).map(([name, value]) => {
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

function address(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  const url = config.url ?? '';
  return /^[a-z]+:\/\//i.test(url) ? url : `${config.baseURL ?? ''}${url}`;
}

/** Writes every exchange to the console; the push token is never written. */
export class ApiLogger {
  private readonly logBodies: boolean;
  private readonly print: (line: string) => void;

  constructor(options: ApiLoggerOptions = {}) {
    this.logBodies = options.logBodies ?? __DEV__;
    this.print = options.print ?? ((line) => console.log(line));
  }

  onRequest = (options: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const lines = ['*** Request ***', `${(options.method ?? 'get').toUpperCase()} ${address(options)}`];
    lines.push(`timeout: ${options.timeout ?? 0}`, 'headers:', ...headerLines(options.headers));
    if (this.logBodies) lines.push('data:', ...bodyLines(options.data));
    this.print(lines.join('\n'));
    return options;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    const lines = ['*** Response ***', `${response.status} ${address(response.config)}`];
    lines.push('headers:', ...headerLines(response.headers));
    if (this.logBodies) lines.push('data:', ...bodyLines(response.data));
    this.print(lines.join('\n'));
    return response;
  };

  onError = (error: unknown): never => {
    const config = isAxiosError(error) ? error.config : undefined;
    this.print(['*** Error ***', address(config), String(error)].join('\n'));
    throw error;
  };
}
