import { asMap, readInt, readOptional, readOptionalList, readOptionalRecord, readString, type JsonMap } from '../../shared/values/json';

/** One information page; `content` is HTML and may be missing, which shows an empty page. */
export class Pages {
  constructor(
    public title: string,
    public content?: string,
  ) {}

  static fromJson(json: unknown): Pages {
    const map = asMap(json, 'pages');
    return new Pages(readString(map, 'title'), readOptional(map, 'content', readString));
  }

  toJson(): JsonMap {
    return this.content === undefined ? { title: this.title } : { title: this.title, content: this.content };
  }
}

export class Data {
  constructor(public pages?: Pages[]) {}

  static fromJson(json: unknown): Data {
    return new Data(readOptionalList(asMap(json, 'data'), 'pages', Pages.fromJson));
  }

  toJson(): JsonMap {
    return this.pages ? { pages: this.pages.map((page) => page.toJson()) } : {};
  }
}

/** The answer of the "setting" endpoint. */
export class SettingModel {
  constructor(
    public status: number,
    public message: string,
    public data?: Data,
  ) {}

  static fromJson(json: unknown): SettingModel {
    const map = asMap(json, 'answer');
    return new SettingModel(readInt(map, 'status'), readString(map, 'message'), readOptionalRecord(map, 'data', Data.fromJson));
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status, message: this.message };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
