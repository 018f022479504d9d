import { asObject, parseJsonText, readOptionalBool } from '../../core/json/json-reader.ts';
import { Value, type ValueField } from '../../core/value/value.ts';

/** The five kinds of push message the user can switch off; all on by default. */
export class UserPushSettings extends Value {
  constructor(
    readonly lottery = true,
    readonly puzzle = true,
    readonly prize = true,
    readonly campaign = true,
    readonly notice = true,
  ) {
    super();
  }

  static readonly allOn = new UserPushSettings();

  get typeName(): string {
    return 'UserPushSettings';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['lottery', this.lottery],
      ['puzzle', this.puzzle],
      ['prize', this.prize],
      ['campaign', this.campaign],
      ['notice', this.notice],
    ] as const;
  }

  toJson(): { lottery: boolean; puzzle: boolean; prize: boolean; campaign: boolean; notice: boolean } {
    return {
      lottery: this.lottery,
      puzzle: this.puzzle,
      prize: this.prize,
      campaign: this.campaign,
      notice: this.notice,
    };
  }

  /** A switch that is absent or null reads as on; one of another type fails the read. */
  static fromJson(value: unknown): UserPushSettings {
    const json = asObject(value);
    const on = (key: string): boolean => readOptionalBool(json, key) ?? true;
    return new UserPushSettings(on('lottery'), on('puzzle'), on('prize'), on('campaign'), on('notice'));
  }
}

/** A kind of push message, picked by its position: 0 lottery, 1 puzzle, 2 prize, 3 campaign, 4 notice. */
export interface PushKind {
  readonly index: number;
}

const PUSH_FIELDS = ['lottery', 'puzzle', 'prize', 'campaign', 'notice'] as const;

function pushFieldOf(kind: PushKind): (typeof PUSH_FIELDS)[number] {
  const field = PUSH_FIELDS[kind.index];
  if (field === undefined) throw new RangeError(`No push switch at ${kind.index}`);
  return field;
}

/** The switch of one kind. */
export function pushSettingOf(settings: UserPushSettings, kind: PushKind): boolean {
  return settings[pushFieldOf(kind)];
}

/** A copy with the switch of one kind inverted and the others unchanged. */
export function toggleUserPushSetting(settings: UserPushSettings, kind: PushKind): UserPushSettings {
  const json = settings.toJson();
  const field = pushFieldOf(kind);
  json[field] = !json[field];
  return new UserPushSettings(json.lottery, json.puzzle, json.prize, json.campaign, json.notice);
}

/** The text of column `push_settings`: the switches' compact JSON. */
export const UserPushSettingsConverter = {
  toColumn: (settings: UserPushSettings): string => JSON.stringify(settings.toJson()),
  fromColumn: (text: string): UserPushSettings => UserPushSettings.fromJson(parseJsonText(text)),
};
