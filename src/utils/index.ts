export { type DateFormatOptions, formatDatePattern } from "./date_format";
export { DateTimeUtil } from "./date_time_util";
export { DeBouncerDuration } from "./debouncer";
export { NumberTextInputFormatter, type TextInputFilter } from "./number_text_input_formatter";
export { StringExtend } from "./string_extend";
export { FormatException, groupDigits, roundHalfAwayFromZero, Util } from "./util";
export { ValidateUtil } from "./validate_util";
