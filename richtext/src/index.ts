export * from "./gencode/richtext_data";
export { MapFormError } from "./gencode/field_codec";
export { XmlObjectNode } from "./xml/decode/xml_object_node";
export { ValueParser, type IValueParser } from "./xml/decode/value_parser";
export { Float64, ValueType, formatDouble, type AttrValue, type Json, type JsonMap } from "./xml/decode/value_types";
export { ColorValueParser } from "./xml/decode/valueparser/color_value_parser";
export { HexValueParser } from "./xml/decode/valueparser/hex_value_parser";
export { ListValueParser } from "./xml/decode/valueparser/list_value_parser";
export { PlatFormDimenValueParser } from "./xml/decode/valueparser/platform_dimen_value_parser";
export { PlatFormMapValueParser } from "./xml/decode/valueparser/platform_map_parser";
export { XmlFormatError } from "./xml/xml_document";
export {
  XmlPraser,
  RICHTEXT_CHANNEL,
  type DimenHook,
  type SchemaClickHook,
  type LogHook,
} from "./xml_praser";
export { PlatformDimenEx } from "./util/platform_dimen_ex";
export { PlatformImageEx, type OnTap } from "./util/platform_image_ex";
export { RichTextTextNodeEx } from "./util/richtext_text_node_ex";
export { RichTextIconNodeEx } from "./util/richtext_icon_node_ex";
export { RichTextActionNodeEx } from "./util/richtext_action_node_ex";
export { argbToCss, type RichColor } from "./util/color_ex";
export { AdvRichText, type AdvRichTextProps } from "./widget/adv_rich_text";
export { StringEx } from "./common/extension/string_ex";
export { IterableEx } from "./common/extension/iterable_ex";
export { DynamicEx } from "./common/extension/base_ex";
export { isListEquals } from "./common/extension/list_ex";
export { isMapEquals } from "./common/extension/map_ex";
export { XmlNodeEx } from "./common/extension/xml_node_ex_dart";
export { LogUtil } from "./common/log_util";
