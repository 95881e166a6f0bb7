// Notification preferences and the inbox of the league data service: the teams a device can follow,
// the device's settings per team, and the notifications kept for the device.
import type { App } from '@/core/app';
import type { FailureHandler } from '@/core/requests';
import { asArray, asRecord, asRecords, asText, type JsonRecord } from '@/core/guards';

/** The five kinds of notification a device can take per team, in the order of the settings screen. */
export const NOTIFICATION_FLAGS = ['news', 'match_announce', 'match_begin', 'match_run_end', 'match_end'] as const;
export type NotificationFlag = (typeof NOTIFICATION_FLAGS)[number];

/**
 * A team id as the service sent it. Settings match teams by exact value and type, so a text "21"
 * stays a text; null stands for an id that is neither and matches nothing.
 */
export type TeamId = number | string | null;

export type TeamFlags = { [F in NotificationFlag]?: boolean };

/** One device setting: the team and the flags the service gave (a flag it left out stays absent). */
export interface TeamNotificationSetting extends TeamFlags {
  teamId: TeamId;
}

/** One team of `/team/list`; the flags and `checked` are added while the settings screen is open. */
export interface TeamListItem extends TeamFlags {
  teamId: TeamId;
  name: string;
  /** 1 first league, 2 national league; kept as sent, since only the numbers 1 and 2 are shown. */
  league: unknown;
  /** The team's options are unfolded (screen only, never sent). */
  checked: boolean;
}

/** The settings of a device, as sent to the service. */
export interface NotificationSettings {
  device: string | null;
  teams: Array<{ teamId: TeamId } & Record<NotificationFlag, boolean | undefined>>;
}

/** One notification kept for the device. */
export interface NotificationEntry {
  /** Rich text. */
  title: string;
  /** Shown as received; read as a date only for the age filter. */
  date: string;
  /** Rich text. */
  content: string;
  /** Young enough to be listed (screen only). */
  show: boolean;
}

function teamIdOf(value: unknown): TeamId {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/** The flags of a record that are true or false; anything else is left out. */
function flagsOf(record: JsonRecord): TeamFlags {
  const flags: TeamFlags = {};
  for (const flag of NOTIFICATION_FLAGS) {
    const value = record[flag];
    if (typeof value === 'boolean') flags[flag] = value;
  }
  return flags;
}

export function readTeamList(body: unknown): TeamListItem[] {
  return asRecords(body).map((team) => ({
    ...flagsOf(team),
    teamId: teamIdOf(team.teamId),
    name: asText(team.name),
    league: team.league,
    checked: false,
  }));
}

export function readSettings(body: unknown): TeamNotificationSetting[] {
  return asRecords(asRecord(body).teams).map((setting) => ({ ...flagsOf(setting), teamId: teamIdOf(setting.teamId) }));
}

export function readNotificationList(body: unknown): NotificationEntry[] {
  return asRecords(asArray(body)).map((entry) => ({
    title: asText(entry.title),
    date: asText(entry.date),
    content: asText(entry.content),
    show: true,
  }));
}

const deviceQuery = (app: App) => `?device=${encodeURIComponent(String(app.root.device))}`;

export function getTeamList(app: App, onSuccess: (teams: TeamListItem[]) => void, onFailure: FailureHandler): void {
  app.get(`${app.config.api}/team/list`, (body) => onSuccess(readTeamList(body)), onFailure);
}

/** The device's settings; without a known device the query says `device=null`. */
export function getSettings(app: App, onSuccess: (teams: TeamNotificationSetting[]) => void, onFailure: FailureHandler): void {
  app.get(`${app.config.api}/notification/setting${deviceQuery(app)}`, (body) => onSuccess(readSettings(body)), onFailure);
}

export function saveSettings(app: App, settings: NotificationSettings, onSuccess: () => void, onFailure: FailureHandler): void {
  app.post(`${app.config.api}/notification/setting`, settings, () => onSuccess(), onFailure);
}

export function getNotificationList(app: App, onSuccess: (entries: NotificationEntry[]) => void, onFailure: FailureHandler): void {
  app.get(`${app.config.api}/notification/list${deviceQuery(app)}`, (body) => onSuccess(readNotificationList(body)), onFailure);
}
