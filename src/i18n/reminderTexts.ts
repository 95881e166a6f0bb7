// Texts of the reminder setting in the settings hub, in both languages: a table of their own, so that
// they come with that screen and not with the first one.
const texts = {
  pl: {
    reminderTitle: 'Przypomnienie przed meczem', reminderHint: 'Dla meczów z listy „Moje mecze”.', reminderOff: 'Wyłączone',
    reminderMinutes: '{n} min', remindersNeedPhone: 'Przypomnienia wymagają aplikacji na telefon.',
    remindersRefused: 'Powiadomienia tej aplikacji są wyłączone w ustawieniach telefonu.',
  },
  en: {
    reminderTitle: 'Reminder before the match', reminderHint: 'For the matches in “My matches”.', reminderOff: 'Off',
    reminderMinutes: '{n} min', remindersNeedPhone: 'Reminders need the phone app.',
    remindersRefused: 'Notifications of this app are turned off in the phone settings.',
  },
} satisfies Readonly<Record<string, Readonly<Record<ReminderText, string>>>>;

export type ReminderText = 'reminderTitle' | 'reminderHint' | 'reminderOff' | 'reminderMinutes' | 'remindersNeedPhone' | 'remindersRefused';

export function reminderSettingText(language: string, name: ReminderText): string {
  return (language === 'pl' ? texts.pl : texts.en)[name];
}
