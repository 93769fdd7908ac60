/** 1 "普通用户", 2 "分享官", 3 union leader, 4 to 7 the union-leader grades. */
export type IdentityType = 1 | 2 | 3 | 4 | 5 | 6 | 7
/** 0 not an organiser, 1 to 6 organiser levels. */
export type DirectorLevel = 0 | 1 | 2 | 3 | 4 | 5 | 6
/** reached at 0, 100, 300, 600, 1000 and 2000 points. */
export type StarLevel = 1 | 2 | 3 | 4 | 5 | 6
