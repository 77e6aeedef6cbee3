import { type JsonObject, readString } from '@/common/json_reader';

/** The answer of a write: its message, under "message" or else "msg". */
export class MessageResponse {
  constructor(readonly message: string | null = null) {}

  static fromJson(json: JsonObject): MessageResponse {
    const message = readString(json, 'message');
    return new MessageResponse(message ?? readString(json, 'msg') ?? null);
  }

  toJson(): JsonObject {
    return { message: this.message };
  }
}
