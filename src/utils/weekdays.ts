/**
 * Weekday names for screens that print a weekday next to a date. Sunday is "周天" here,
 * while formatWeekdayDateTime says "周日": both are the app's wording, on different screens.
 */
export const weekdayNames: readonly string[] = Object.freeze(['周天', '周一', '周二', '周三', '周四', '周五', '周六'])
