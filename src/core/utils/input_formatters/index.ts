export {
  NumberInputFormatter,
  UsernameFormatter,
  PasswordFormatter,
  EmailFormatter,
  LimitTextFormatter,
  OneSpaceFormatter,
  TrimFormatter,
  FullNamePersianFormatter,
  DeviceNameFormatter,
} from './formatters';
export {
  applyFormatters,
  editingValue,
  collapsed,
  type TextEditingValue,
  type TextSelection,
  type TextInputFormatter,
} from './text_input_formatter';
