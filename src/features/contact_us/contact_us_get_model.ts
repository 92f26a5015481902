import { asMap, readInt, readOptional, readOptionalRecord, readString, type JsonMap } from '../../shared/values/json';

/** Absent or null members stay out of the written JSON, as they were out of the read one. */
function writeStrings(fields: Record<string, string | undefined>): JsonMap {
  const json: JsonMap = {};
  for (const [key, value] of Object.entries(fields)) if (value !== undefined) json[key] = value;
  return json;
}

/** The store's contact details. A missing text leaves its action without an address. */
export class Info {
  constructor(
    public phone?: string,
    public mobile?: string,
    public instagram?: string,
    public lat?: string,
    public lng?: string,
  ) {}

  static fromJson(json: unknown): Info {
    const map = asMap(json, 'info');
    const text = (key: string) => readOptional(map, key, readString);
    return new Info(text('phone'), text('mobile'), text('instagram'), text('lat'), text('lng'));
  }

  toJson(): JsonMap {
    return writeStrings({ phone: this.phone, mobile: this.mobile, instagram: this.instagram, lat: this.lat, lng: this.lng });
  }
}

/** The information page shown above the contact actions; `content` is HTML. */
export class Page {
  constructor(
    public title?: string,
    public content?: string,
  ) {}

  static fromJson(json: unknown): Page {
    const map = asMap(json, 'page');
    return new Page(readOptional(map, 'title', readString), readOptional(map, 'content', readString));
  }

  toJson(): JsonMap {
    return writeStrings({ title: this.title, content: this.content });
  }
}

export class Data {
  constructor(
    public info?: Info,
    public page?: Page,
  ) {}

  static fromJson(json: unknown): Data {
    const map = asMap(json, 'data');
    return new Data(readOptionalRecord(map, 'info', Info.fromJson), readOptionalRecord(map, 'page', Page.fromJson));
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.info) json.info = this.info.toJson();
    if (this.page) json.page = this.page.toJson();
    return json;
  }
}

/** The answer of the "contact" endpoint. */
export class ContactUsGetModel {
  constructor(
    public status: number,
    public message: string,
    public data?: Data,
  ) {}

  static fromJson(json: unknown): ContactUsGetModel {
    const map = asMap(json, 'answer');
    return new ContactUsGetModel(readInt(map, 'status'), readString(map, 'message'), readOptionalRecord(map, 'data', Data.fromJson));
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status, message: this.message };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
