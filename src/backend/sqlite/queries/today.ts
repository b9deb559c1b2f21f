// Today is the Philippine calendar date, whatever zone the phone is set to:
// the phone's UTC clock plus 8 hours. Every read and every new bet use it.
export const TODAY = "DATE('now', '+8 hours')";
