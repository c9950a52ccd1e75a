// A message's date names its weekday, day and month; one from another year than now's says
// which year too ("Friday 25 December" read on 4 January is last year's).

/** The date pattern of a message sent at `createdAt`, read at `now`. */
export function notificationDatePattern(createdAt: string, now: number = Date.now()): string {
  const sent = new Date(createdAt);
  const sameYear =
    Number.isNaN(sent.getTime()) || sent.getFullYear() === new Date(now).getFullYear();
  return sameYear ? 'dddd D MMMM HH:mm' : 'dddd D MMMM YYYY HH:mm';
}
