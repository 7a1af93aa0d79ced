// The node classes of the markup, the factory that makes a node for a tag, and the map form
// by which a tree crosses the host channel.
import { XmlObjectNode } from "../xml/decode/xml_object_node";
import { Float64, isJsonMap, type AttrValue, type Json, type JsonMap } from "../xml/decode/value_types";
import { attr, FieldReader, putAttr } from "./field_codec";

/** A value of the model: integers are plain numbers, floatings are boxed. */
export type RichValue = null | boolean | string | number | Float64 | RichTextNode | RichValue[] | JsonMap;

/**
 * Attributes under their markup names, which are lower case (`paddingleft`), while the map form
 * uses the field names (`paddingLeft`). The two key sets must not be mixed.
 */
type Attrs = Record<string, AttrValue>;
/**
 * The group tells the receiver what the list holds: "" for ordinary children, "drawunit" for the
 * draw units of a view. A null list means that no node of that group was ever added.
 */
type ChildCallback = (group: string, list: readonly XmlObjectNode[] | null) => void;

/**
 * Holds the `MAP_NAME` of the class in the map form. `encode` writes it and `decodeValue` looks
 * the class up by it, so a changed key makes maps already encoded pass through as plain data.
 */
export const NODE_NAME_KEY = "@nodename@";

/**
 * The names that an owner passes on to its `PlatformImage` instead of handling itself. The set has
 * to match the cases of `PlatformImage.setAttribute`: a name added there but not here would not
 * reach the image through its owner.
 */
const IMAGE_ATTRIBUTES: ReadonlySet<string> = new Set([
  "img_url",
  "load_from_imagebuilder",
  "img_isdot9",
  "img_width",
  "img_height",
  "img_circle",
  "img_corner",
  "img_alpha",
  "img_border_color",
  "img_border_colors",
  "img_border_gradient_ver",
  "img_border_width",
]);

/**
 * Turns model values into plain JSON, going down into nested lists. For example `[1, Float64(0.5),
 * node]` becomes `[1, 0.5, {...}]`. A box is reduced to its number, so a boxed 1 and a plain 1
 * look the same afterwards. Plain maps are handed over by reference, not copied.
 */
function encodeList(list: readonly RichValue[]): Json[] {
  return list.map((e): Json => {
    // `typeof null` is "object", so null needs its own test here; without it null would run on
    // through the object checks below. Boxes, nodes and lists must be picked out before the last
    // return, which treats what is left as a plain map.
    if (e === null || typeof e !== "object") return e;
    if (e instanceof Float64) return e.value;
    if (e instanceof RichTextNode) return e.encode();
    if (Array.isArray(e)) return encodeList(e);
    return e;
  });
}

/**
 * An unset node field is written as an explicit null, so its key is present in the map. List
 * fields differ: they are left out while null.
 */
const encodeNode = (n: RichTextNode | null): Json => (n ? n.encode() : null);

/** Every node: free parameters and the element name it was read from. */
export class RichTextNode extends XmlObjectNode {
  /**
   * A class that doesn't override this inherits the name of its base, and its maps would then be
   * decoded as the base class. The `string` annotation matters too: without it the type would be
   * the literal itself and subclasses could not give another value.
   */
  static readonly MAP_NAME: string = "RichTextNode";
  /**
   * Null for classes that no tag creates, such as the container and view bases and the `Platform`
   * value classes.
   */
  static readonly TAG: string | null = null;

  param: PlatformMap | null = null;
  /**
   * Among these classes only `decodeFields` assigns it. It travels in the map form apart from
   * `tagName`, which the constructor takes from the class, and it isn't part of `getAttributes`.
   */
  nodeName: string | null = null;

  constructor() {
    super();
    // `this.constructor` is the concrete class, so the static of the subclass is read even though
    // this runs in the base. `RichTextViewNode.addNode` relies on the result to recognise a draw
    // unit wrapper.
    this.tagName = (this.constructor as typeof RichTextNode).TAG;
  }

  get mapName(): string {
    return (this.constructor as typeof RichTextNode).MAP_NAME;
  }

  /**
   * Takes one attribute as raw text and parses it into the typed field. Overrides call this first,
   * so `param` works on every element that does so. A name no class knows is ignored without an
   * error.
   */
  setAttribute(name: string, value: string): void {
    if (name === "param") this.param = attr.map(value, PlatformMap);
  }

  /**
   * Fills the given map and returns that same object. Overrides pass their map up before adding
   * their own entries, so one map collects the attributes of the whole class chain, base first.
   * Children and text are not included; they come from `getChildElements` and `getText`.
   */
  getAttributes(map: Attrs = {}): Attrs {
    putAttr(map, "param", this.param);
    return map;
  }

  /**
   * Leaf nodes report no groups at all, so the callback isn't called. Containers override this
   * together with `addNode`.
   */
  getChildElements(_callback: ChildCallback): void {}

  /**
   * A child given to a leaf node is dropped silently.
   */
  addNode(_node: XmlObjectNode): void {}

  getText(): string | null {
    return null;
  }

  /**
   * Text inside an element is discarded unless the class overrides this, as `RichTextTextNode`
   * does.
   */
  setText(_text: string): void {}

  /**
   * Builds the map form from the top down: the shared entries first, then `encodeFields`, which
   * each subclass extends. Nested nodes go through `encode` again, so the whole subtree is
   * written. Keys already in a passed map stay unless a field has the same name.
   */
  encode(map: JsonMap = {}): JsonMap {
    map["param"] = encodeNode(this.param);
    map["nodeName"] = this.nodeName;
    map[NODE_NAME_KEY] = this.mapName;
    this.encodeFields(map);
    // Set again after the fields, so nothing written by `encodeFields` can replace the class name
    // that decoding depends on. Assigning an existing key keeps its place in the map, so the entry
    // still stands before the class's own fields.
    map[NODE_NAME_KEY] = this.mapName;
    return map;
  }

  /** Each class writes its own fields after its base's. */
  protected encodeFields(_map: JsonMap): void {}

  /**
   * Overwrites the fields of this node from the map. The reader is given `decodeValue`, which
   * itself creates nodes and calls `decode` on them, and in this way nested nodes are restored
   * recursively. The node must already be of the right class, since the class name in the map
   * isn't looked at here.
   */
  decode(map: JsonMap): void {
    this.decodeFields(new FieldReader(map, this.mapName, decodeValue));
  }

  /**
   * The mirror of `encode` and `encodeFields`: each key read here must be spelt as it is written
   * there. Overrides have to call super first or the base fields keep their initial null.
   */
  protected decodeFields(r: FieldReader): void {
    this.param = r.params("param", PlatformMap);
    this.nodeName = r.text("nodeName");
  }
}

/**
 * A node with ordered children, the shared base of views, actions and draw units. It has no tag,
 * so `create` can't make one, but it can still be restored by its map name.
 */
export class RichTextNodeContainer extends RichTextNode {
  static override readonly MAP_NAME: string = "RichTextNodeContainer";

  /**
   * Stays null until the first child arrives, so null and an empty list are different states. The
   * wrapper check in `RichTextViewNode.addNode` depends on that difference.
   */
  childNodes: RichTextNode[] | null = null;

  /**
   * The callback is called even when there are no children, with null as the list, so a receiver
   * has to handle null.
   */
  override getChildElements(callback: ChildCallback): void {
    callback("", this.childNodes);
  }

  override addNode(node: XmlObjectNode): void {
    // Nodes of other families are skipped without an error. Children keep the order in which they
    // are added, and the list is created on first use.
    if (node instanceof RichTextNode) (this.childNodes ??= []).push(node);
  }

  protected override encodeFields(map: JsonMap): void {
    super.encodeFields(map);
    // The key is absent when there was never a child, while an empty list is written as `[]`.
    if (this.childNodes) map["childNodes"] = encodeList(this.childNodes);
  }

  protected override decodeFields(r: FieldReader): void {
    super.decodeFields(r);
    this.childNodes = r.nodes("childNodes", RichTextNode);
  }
}

/** The base of views: size, image, paddings, margins and the draw units behind the content. */
export class RichTextViewNode extends RichTextNodeContainer {
  static override readonly MAP_NAME: string = "RichTextViewNode";

  id: string | null = null;
  height: PlatformDimen | null = null;
  width: PlatformDimen | null = null;
  /**
   * Created by the first image attribute, so null means that the element had none.
   */
  url: PlatformImage | null = null;
  paddingLeft: PlatformDimen | null = null;
  paddingTop: PlatformDimen | null = null;
  paddingRight: PlatformDimen | null = null;
  paddingBottom: PlatformDimen | null = null;
  marginLeft: PlatformDimen | null = null;
  marginTop: PlatformDimen | null = null;
  marginRight: PlatformDimen | null = null;
  marginBottom: PlatformDimen | null = null;
  drawUnits: RichTextNode[] | null = null;
  linkUri: string | null = null;

  override setAttribute(name: string, value: string): void {
    super.setAttribute(name, value);
    if (IMAGE_ATTRIBUTES.has(name)) {
      // The image attributes of an element share one image: `img_url` creates it and a following
      // `img_width` fills the same object, in whatever order they come. The return below keeps
      // such names away from the view's own switch, where `width` and `img_width` are separate
      // things.
      (this.url ??= new PlatformImage()).setAttribute(name, value);
      return;
    }
    switch (name) {
      case "id":
        this.id = attr.text(value);
        break;
      case "height":
        this.height = attr.dimen(value, PlatformDimen);
        break;
      case "width":
        this.width = attr.dimen(value, PlatformDimen);
        break;
      case "paddingleft":
        this.paddingLeft = attr.dimen(value, PlatformDimen);
        break;
      case "paddingtop":
        this.paddingTop = attr.dimen(value, PlatformDimen);
        break;
      case "paddingright":
        this.paddingRight = attr.dimen(value, PlatformDimen);
        break;
      case "paddingbottom":
        this.paddingBottom = attr.dimen(value, PlatformDimen);
        break;
      case "marginleft":
        this.marginLeft = attr.dimen(value, PlatformDimen);
        break;
      case "margintop":
        this.marginTop = attr.dimen(value, PlatformDimen);
        break;
      case "marginright":
        this.marginRight = attr.dimen(value, PlatformDimen);
        break;
      case "marginbottom":
        this.marginBottom = attr.dimen(value, PlatformDimen);
        break;
      case "linkuri":
        this.linkUri = attr.text(value);
        break;
    }
  }

  override getAttributes(map: Attrs = {}): Attrs {
    super.getAttributes(map);
    putAttr(map, "id", this.id);
    putAttr(map, "height", this.height);
    putAttr(map, "width", this.width);
    // Puts the image's attributes back among those of the view, undoing the split made in
    // `setAttribute`. In the attribute form the image has no entry of its own.
    mergeImage(map, this.url);
    putAttr(map, "paddingleft", this.paddingLeft);
    putAttr(map, "paddingtop", this.paddingTop);
    putAttr(map, "paddingright", this.paddingRight);
    putAttr(map, "paddingbottom", this.paddingBottom);
    putAttr(map, "marginleft", this.marginLeft);
    putAttr(map, "margintop", this.marginTop);
    putAttr(map, "marginright", this.marginRight);
    putAttr(map, "marginbottom", this.marginBottom);
    putAttr(map, "linkuri", this.linkUri);
    return map;
  }

  /**
   * Draw units are reported before ordinary children, and under the tag name of their wrapper.
   * That allows a writer to wrap them in a `drawunit` element, which `addNode` unwraps on reading.
   */
  override getChildElements(callback: ChildCallback): void {
    callback("drawunit", this.drawUnits);
    super.getChildElements(callback);
  }

  /** A plain `drawunit` child is only a wrapper: its children become this view's draw units. */
  override addNode(node: XmlObjectNode): void {
    // Colour and image draw units are containers too, but their tags are `color_drawunit` and
    // `image_drawunit`, so the tag test lets them through as ordinary children. The wrapper itself
    // isn't kept, and attributes set on it, such as a height, are lost with it.
    if (node instanceof RichTextNodeContainer && node.tagName === "drawunit") {
      // The children are copied at this moment, so they must have been added to the wrapper before
      // the wrapper is added to the view. A wrapper that never got a child has null here and
      // throws; an empty list passes and adds nothing.
      if (node.childNodes === null) throw new Error("a drawunit wrapper without draw units");
      // Several wrappers add up: one with two units followed by one with a single unit gives three
      // draw units, in document order.
      if (node.childNodes.length > 0) (this.drawUnits ??= []).push(...node.childNodes);
      return;
    }
    super.addNode(node);
  }

  protected override encodeFields(map: JsonMap): void {
    super.encodeFields(map);
    map["id"] = this.id;
    map["height"] = encodeNode(this.height);
    map["width"] = encodeNode(this.width);
    map["url"] = encodeNode(this.url);
    map["paddingLeft"] = encodeNode(this.paddingLeft);
    map["paddingTop"] = encodeNode(this.paddingTop);
    map["paddingRight"] = encodeNode(this.paddingRight);
    map["paddingBottom"] = encodeNode(this.paddingBottom);
    map["marginLeft"] = encodeNode(this.marginLeft);
    map["marginTop"] = encodeNode(this.marginTop);
    map["marginRight"] = encodeNode(this.marginRight);
    map["marginBottom"] = encodeNode(this.marginBottom);
    // Left out while null, in the same way as `childNodes`; the single-valued fields around it are
    // written even when null.
    if (this.drawUnits) map["drawUnits"] = encodeList(this.drawUnits);
    map["linkUri"] = this.linkUri;
  }

  protected override decodeFields(r: FieldReader): void {
    super.decodeFields(r);
    this.id = r.text("id");
    this.height = r.dimen("height", PlatformDimen);
    this.width = r.dimen("width", PlatformDimen);
    this.url = r.image("url", PlatformImage);
    this.paddingLeft = r.dimen("paddingLeft", PlatformDimen);
    this.paddingTop = r.dimen("paddingTop", PlatformDimen);
    this.paddingRight = r.dimen("paddingRight", PlatformDimen);
    this.paddingBottom = r.dimen("paddingBottom", PlatformDimen);
    this.marginLeft = r.dimen("marginLeft", PlatformDimen);
    this.marginTop = r.dimen("marginTop", PlatformDimen);
    this.marginRight = r.dimen("marginRight", PlatformDimen);
    this.marginBottom = r.dimen("marginBottom", PlatformDimen);
    // Draw units come from their own key and don't pass through `addNode`, so no unwrapping takes
    // place. A plain `RichTextDrawUnitNode` in this list keeps its attributes.
    this.drawUnits = r.nodes("drawUnits", RichTextNode);
    this.linkUri = r.text("linkUri");
  }
}

/** The root of a document. */
export class RichTextLabelNode extends RichTextViewNode {
  static override readonly MAP_NAME: string = "RichTextLabelNode";
  static override readonly TAG: string | null = "richtext";

  maxLines: number | null = null;
  minLines: number | null = null;
  horGravity: string | null = null;
  verGravity: string | null = null;
  lineSpace: PlatformDimen | null = null;

  override setAttribute(name: string, value: string): void {
    super.setAttribute(name, value);
    switch (name) {
      case "maxlines":
        this.maxLines = attr.int(value);
        break;
      case "minlines":
        this.minLines = attr.int(value);
        break;
      case "horgravity":
        this.horGravity = attr.text(value);
        break;
      case "vergravity":
        this.verGravity = attr.text(value);
        break;
      // The attribute is `lingspace` both here and in `getAttributes`, while the map form uses
      // `lineSpace`. Changing one of the two attribute spellings alone would break the round trip.
      case "lingspace":
        this.lineSpace = attr.dimen(value, PlatformDimen);
        break;
    }
  }

  override getAttributes(map: Attrs = {}): Attrs {
    super.getAttributes(map);
    putAttr(map, "maxlines", this.maxLines);
    putAttr(map, "minlines", this.minLines);
    putAttr(map, "horgravity", this.horGravity);
    putAttr(map, "vergravity", this.verGravity);
    putAttr(map, "lingspace", this.lineSpace);
    return map;
  }

  protected override encodeFields(map: JsonMap): void {
    super.encodeFields(map);
    map["maxLines"] = this.maxLines;
    map["minLines"] = this.minLines;
    map["horGravity"] = this.horGravity;
    map["verGravity"] = this.verGravity;
    map["lineSpace"] = encodeNode(this.lineSpace);
  }

  protected override decodeFields(r: FieldReader): void {
    super.decodeFields(r);
    this.maxLines = r.int("maxLines");
    this.minLines = r.int("minLines");
    this.horGravity = r.text("horGravity");
    this.verGravity = r.text("verGravity");
    this.lineSpace = r.dimen("lineSpace", PlatformDimen);
  }
}

/** Tappable content: a tap on a text or icon inside opens `uri`. */
export class RichTextActionNode extends RichTextNodeContainer {
  static override readonly MAP_NAME: string = "RichTextActionNode";
  static override readonly TAG: string | null = "action";

  uri: string | null = null;
  isUnderLine: boolean | null = null;

  override setAttribute(name: string, value: string): void {
    super.setAttribute(name, value);
    // Matching stops at the first name that fits. The attribute is called `underline`, but the
    // field and its map key are `isUnderLine`, the same pairing as in `RichTextTextNode`.
    if (name === "uri") this.uri = attr.text(value);
    else if (name === "underline") this.isUnderLine = attr.bool(value);
  }

  override getAttributes(map: Attrs = {}): Attrs {
    super.getAttributes(map);
    putAttr(map, "uri", this.uri);
    putAttr(map, "underline", this.isUnderLine);
    return map;
  }

  protected override encodeFields(map: JsonMap): void {
    super.encodeFields(map);
    map["uri"] = this.uri;
    map["isUnderLine"] = this.isUnderLine;
  }

  protected override decodeFields(r: FieldReader): void {
    super.decodeFields(r);
    this.uri = r.text("uri");
    this.isUnderLine = r.bool("isUnderLine");
  }
}

/** A decorative unit drawn behind a view; as a plain element also the wrapper of draw units. */
export class RichTextDrawUnitNode extends RichTextNodeContainer {
  static override readonly MAP_NAME: string = "RichTextDrawUnitNode";
  static override readonly TAG: string | null = "drawunit";

  /**
   * Size, alignment and margins matter mainly for the subclasses: a plain unit added to a view is
   * dissolved and its own values go with it. Added to a container that isn't a view, it stays an
   * ordinary child and keeps them.
   */
  height: PlatformDimen | null = null;
  width: PlatformDimen | null = null;
  horAlign: string | null = null;
  verAlign: string | null = null;
  marginLeft: PlatformDimen | null = null;
  marginTop: PlatformDimen | null = null;
  marginRight: PlatformDimen | null = null;
  marginBottom: PlatformDimen | null = null;

  override setAttribute(name: string, value: string): void {
    super.setAttribute(name, value);
    switch (name) {
      case "height":
        this.height = attr.dimen(value, PlatformDimen);
        break;
      case "width":
        this.width = attr.dimen(value, PlatformDimen);
        break;
      case "horalign":
        this.horAlign = attr.text(value);
        break;
      case "veralign":
        this.verAlign = attr.text(value);
        break;
      case "marginleft":
        this.marginLeft = attr.dimen(value, PlatformDimen);
        break;
      case "margintop":
        this.marginTop = attr.dimen(value, PlatformDimen);
        break;
      case "marginright":
        this.marginRight = attr.dimen(value, PlatformDimen);
        break;
      case "marginbottom":
        this.marginBottom = attr.dimen(value, PlatformDimen);
        break;
    }
  }

  override getAttributes(map: Attrs = {}): Attrs {
    super.getAttributes(map);
    putAttr(map, "height", this.height);
    putAttr(map, "width", this.width);
    putAttr(map, "horalign", this.horAlign);
    putAttr(map, "veralign", this.verAlign);
    putAttr(map, "marginleft", this.marginLeft);
    putAttr(map, "margintop", this.marginTop);
    putAttr(map, "marginright", this.marginRight);
    putAttr(map, "marginbottom", this.marginBottom);
    return map;
  }

  protected override encodeFields(map: JsonMap): void {
    super.encodeFields(map);
    map["height"] = encodeNode(this.height);
    map["width"] = encodeNode(this.width);
    map["horAlign"] = this.horAlign;
    map["verAlign"] = this.verAlign;
    map["marginLeft"] = encodeNode(this.marginLeft);
    map["marginTop"] = encodeNode(this.marginTop);
    map["marginRight"] = encodeNode(this.marginRight);
    map["marginBottom"] = encodeNode(this.marginBottom);
  }

  protected override decodeFields(r: FieldReader): void {
    super.decodeFields(r);
    this.height = r.dimen("height", PlatformDimen);
    this.width = r.dimen("width", PlatformDimen);
    this.horAlign = r.text("horAlign");
    this.verAlign = r.text("verAlign");
    this.marginLeft = r.dimen("marginLeft", PlatformDimen);
    this.marginTop = r.dimen("marginTop", PlatformDimen);
    this.marginRight = r.dimen("marginRight", PlatformDimen);
    this.marginBottom = r.dimen("marginBottom", PlatformDimen);
  }
}

/**
 * A draw unit described by colours: a fill and a border, each with a single colour or a list with
 * positions and a direction flag, plus `raddi`. The class only stores these values. It sets no
 * precedence between `color` and `colors` and doesn't compare the length of a colour list with
 * that of its positions.
 */
export class RichTextColorDrawUnitNode extends RichTextDrawUnitNode {
  static override readonly MAP_NAME: string = "RichTextColorDrawUnitNode";
  static override readonly TAG: string | null = "color_drawunit";

  color: number | null = null;
  colors: RichValue[] | null = null;
  positions: RichValue[] | null = null;
  gradientVer: boolean | null = null;
  borderWidth: PlatformDimen | null = null;
  borderColor: number | null = null;
  borderColors: RichValue[] | null = null;
  borderPositions: RichValue[] | null = null;
  borderGradientVer: boolean | null = null;
  raddi: RichValue[] | null = null;

  override setAttribute(name: string, value: string): void {
    super.setAttribute(name, value);
    switch (name) {
      case "color":
        this.color = attr.int(value);
        break;
      case "colors":
        this.colors = attr.list(value);
        break;
      case "positions":
        this.positions = attr.list(value);
        break;
      case "gradient_ver":
        this.gradientVer = attr.bool(value);
        break;
      case "borderwidth":
        this.borderWidth = attr.dimen(value, PlatformDimen);
        break;
      case "bordercolor":
        this.borderColor = attr.int(value);
        break;
      case "bordercolors":
        this.borderColors = attr.list(value);
        break;
      case "borderpositions":
        this.borderPositions = attr.list(value);
        break;
      case "border_gradient_ver":
        this.borderGradientVer = attr.bool(value);
        break;
      // Spelt `raddi` as attribute, field and map key alike, so the name has to change in all of
      // these places or in none.
      case "raddi":
        this.raddi = attr.list(value);
        break;
    }
  }

  override getAttributes(map: Attrs = {}): Attrs {
    super.getAttributes(map);
    putAttr(map, "color", this.color);
    putAttr(map, "colors", this.colors);
    putAttr(map, "positions", this.positions);
    putAttr(map, "gradient_ver", this.gradientVer);
    putAttr(map, "borderwidth", this.borderWidth);
    putAttr(map, "bordercolor", this.borderColor);
    putAttr(map, "bordercolors", this.borderColors);
    putAttr(map, "borderpositions", this.borderPositions);
    putAttr(map, "border_gradient_ver", this.borderGradientVer);
    putAttr(map, "raddi", this.raddi);
    return map;
  }

  protected override encodeFields(map: JsonMap): void {
    super.encodeFields(map);
    map["color"] = this.color;
    if (this.colors) map["colors"] = encodeList(this.colors);
    // `encodeList` unboxes floating values, so a boxed 0.5 crosses the channel as the plain number
    // 0.5.
    if (this.positions) map["positions"] = encodeList(this.positions);
    map["gradientVer"] = this.gradientVer;
    map["borderWidth"] = encodeNode(this.borderWidth);
    map["borderColor"] = this.borderColor;
    if (this.borderColors) map["borderColors"] = encodeList(this.borderColors);
    if (this.borderPositions) map["borderPositions"] = encodeList(this.borderPositions);
    map["borderGradientVer"] = this.borderGradientVer;
    if (this.raddi) map["raddi"] = encodeList(this.raddi);
  }

  protected override decodeFields(r: FieldReader): void {
    super.decodeFields(r);
    this.color = r.int("color");
    this.colors = r.list("colors");
    this.positions = r.list("positions");
    this.gradientVer = r.bool("gradientVer");
    this.borderWidth = r.dimen("borderWidth", PlatformDimen);
    this.borderColor = r.int("borderColor");
    this.borderColors = r.list("borderColors");
    this.borderPositions = r.list("borderPositions");
    this.borderGradientVer = r.bool("borderGradientVer");
    this.raddi = r.list("raddi");
  }
}

export class RichTextImageDrawUnitNode extends RichTextDrawUnitNode {
  static override readonly MAP_NAME: string = "RichTextImageDrawUnitNode";
  static override readonly TAG: string | null = "image_drawunit";

  url: PlatformImage | null = null;

  override setAttribute(name: string, value: string): void {
    super.setAttribute(name, value);
    // The unit's own `width` and `height` are not image attributes. An element can carry both
    // `width` and `img_width`; the first sets the unit and the second the image inside it.
    if (IMAGE_ATTRIBUTES.has(name)) (this.url ??= new PlatformImage()).setAttribute(name, value);
  }

  override getAttributes(map: Attrs = {}): Attrs {
    super.getAttributes(map);
    mergeImage(map, this.url);
    return map;
  }

  protected override encodeFields(map: JsonMap): void {
    super.encodeFields(map);
    map["url"] = encodeNode(this.url);
  }

  protected override decodeFields(r: FieldReader): void {
    super.decodeFields(r);
    this.url = r.image("url", PlatformImage);
  }
}

/** A run of styled text; its content is the element text. */
export class RichTextTextNode extends RichTextNode {
  static override readonly MAP_NAME: string = "RichTextTextNode";
  static override readonly TAG: string | null = "text";

  /**
   * Filled from two sources, the element text through `setText` and the `content` attribute. Each
   * replaces the value, so the later call wins.
   */
  content: string | null = null;
  fontColor: number | null = null;
  fontSize: PlatformDimen | null = null;
  isUnderLine: boolean | null = null;
  isBold: boolean | null = null;
  isItalic: boolean | null = null;
  maxChars: number | null = null;
  suffix: string | null = null;
  align: string | null = null;

  override setAttribute(name: string, value: string): void {
    super.setAttribute(name, value);
    switch (name) {
      case "content":
        this.content = attr.text(value);
        break;
      case "fontcolor":
        this.fontColor = attr.int(value);
        break;
      case "fontsize":
        this.fontSize = attr.dimen(value, PlatformDimen);
        break;
      case "underline":
        this.isUnderLine = attr.bool(value);
        break;
      case "bold":
        this.isBold = attr.bool(value);
        break;
      case "italic":
        this.isItalic = attr.bool(value);
        break;
      case "maxchars":
        this.maxChars = attr.int(value);
        break;
      case "suffix":
        this.suffix = attr.text(value);
        break;
      case "align":
        this.align = attr.text(value);
        break;
    }
  }

  /**
   * `content` is left out on purpose of the form: it is handed out by `getText`, so a node read
   * from a `content` attribute gives its text back as element text.
   */
  override getAttributes(map: Attrs = {}): Attrs {
    super.getAttributes(map);
    putAttr(map, "fontcolor", this.fontColor);
    putAttr(map, "fontsize", this.fontSize);
    putAttr(map, "underline", this.isUnderLine);
    putAttr(map, "bold", this.isBold);
    putAttr(map, "italic", this.isItalic);
    putAttr(map, "maxchars", this.maxChars);
    putAttr(map, "suffix", this.suffix);
    putAttr(map, "align", this.align);
    return map;
  }

  override getText(): string | null {
    return this.content;
  }

  /**
   * Replaces the content and doesn't append, so text delivered in several pieces has to be joined
   * before this call.
   */
  override setText(text: string): void {
    this.content = text;
  }

  protected override encodeFields(map: JsonMap): void {
    super.encodeFields(map);
    map["content"] = this.content;
    map["fontColor"] = this.fontColor;
    map["fontSize"] = encodeNode(this.fontSize);
    map["isUnderLine"] = this.isUnderLine;
    map["isBold"] = this.isBold;
    map["isItalic"] = this.isItalic;
    map["maxChars"] = this.maxChars;
    map["suffix"] = this.suffix;
    map["align"] = this.align;
  }

  protected override decodeFields(r: FieldReader): void {
    super.decodeFields(r);
    this.content = r.text("content");
    this.fontColor = r.int("fontColor");
    this.fontSize = r.dimen("fontSize", PlatformDimen);
    this.isUnderLine = r.bool("isUnderLine");
    this.isBold = r.bool("isBold");
    this.isItalic = r.bool("isItalic");
    this.maxChars = r.int("maxChars");
    this.suffix = r.text("suffix");
    this.align = r.text("align");
  }
}

/** An inline image. Its margins are spelt in lower case, unlike those of views. */
export class RichTextIconNode extends RichTextNode {
  static override readonly MAP_NAME: string = "RichTextIconNode";
  static override readonly TAG: string | null = "icon";

  /**
   * Icons read `veralgin`, whereas draw units read `veralign`. The names are not interchangeable:
   * `veralign` on an icon matches no case and is ignored.
   */
  verAlgin: string | null = null;
  bkImg: PlatformImage | null = null;
  marginleft: PlatformDimen | null = null;
  margintop: PlatformDimen | null = null;
  marginright: PlatformDimen | null = null;
  marginbottom: PlatformDimen | null = null;

  override setAttribute(name: string, value: string): void {
    super.setAttribute(name, value);
    if (IMAGE_ATTRIBUTES.has(name)) {
      // Works like the image of a view, but the field and its map key are `bkImg` here, not `url`.
      (this.bkImg ??= new PlatformImage()).setAttribute(name, value);
      return;
    }
    switch (name) {
      case "veralgin":
        this.verAlgin = attr.text(value);
        break;
      case "marginleft":
        this.marginleft = attr.dimen(value, PlatformDimen);
        break;
      case "margintop":
        this.margintop = attr.dimen(value, PlatformDimen);
        break;
      case "marginright":
        this.marginright = attr.dimen(value, PlatformDimen);
        break;
      case "marginbottom":
        this.marginbottom = attr.dimen(value, PlatformDimen);
        break;
    }
  }

  override getAttributes(map: Attrs = {}): Attrs {
    super.getAttributes(map);
    putAttr(map, "veralgin", this.verAlgin);
    mergeImage(map, this.bkImg);
    putAttr(map, "marginleft", this.marginleft);
    putAttr(map, "margintop", this.margintop);
    putAttr(map, "marginright", this.marginright);
    putAttr(map, "marginbottom", this.marginbottom);
    return map;
  }

  protected override encodeFields(map: JsonMap): void {
    super.encodeFields(map);
    map["verAlgin"] = this.verAlgin;
    map["bkImg"] = encodeNode(this.bkImg);
    map["marginleft"] = encodeNode(this.marginleft);
    map["margintop"] = encodeNode(this.margintop);
    map["marginright"] = encodeNode(this.marginright);
    map["marginbottom"] = encodeNode(this.marginbottom);
  }

  protected override decodeFields(r: FieldReader): void {
    super.decodeFields(r);
    this.verAlgin = r.text("verAlgin");
    this.bkImg = r.image("bkImg", PlatformImage);
    this.marginleft = r.dimen("marginleft", PlatformDimen);
    this.margintop = r.dimen("margintop", PlatformDimen);
    this.marginright = r.dimen("marginright", PlatformDimen);
    this.marginbottom = r.dimen("marginbottom", PlatformDimen);
  }
}

/** An image description, filled from the twelve image attributes of its owner. */
export class PlatformImage extends RichTextNode {
  static override readonly MAP_NAME: string = "PlatformImage";

  imgUrl: string | null = null;
  loadFromImageBuilder: boolean | null = null;
  imgIsDot9: boolean | null = null;
  imgWidth: PlatformDimen | null = null;
  imgHeight: PlatformDimen | null = null;
  imgIsCircle: boolean | null = null;
  imgCorner: PlatformDimen | null = null;
  imgAlpha: number | null = null;
  borderColor: number | null = null;
  borderColors: RichValue[] | null = null;
  borderGradientVer: boolean | null = null;
  borderWidth: PlatformDimen | null = null;

  /**
   * Owners forward only names listed in `IMAGE_ATTRIBUTES`. As `param` isn't among them, it stays
   * with the owner and doesn't reach the image this way.
   */
  override setAttribute(name: string, value: string): void {
    super.setAttribute(name, value);
    switch (name) {
      case "img_url":
        this.imgUrl = attr.text(value);
        break;
      case "load_from_imagebuilder":
        this.loadFromImageBuilder = attr.bool(value);
        break;
      case "img_isdot9":
        this.imgIsDot9 = attr.bool(value);
        break;
      case "img_width":
        this.imgWidth = attr.dimen(value, PlatformDimen);
        break;
      case "img_height":
        this.imgHeight = attr.dimen(value, PlatformDimen);
        break;
      case "img_circle":
        this.imgIsCircle = attr.bool(value);
        break;
      case "img_corner":
        this.imgCorner = attr.dimen(value, PlatformDimen);
        break;
      case "img_alpha":
        this.imgAlpha = attr.double(value);
        break;
      case "img_border_color":
        this.borderColor = attr.int(value);
        break;
      case "img_border_colors":
        this.borderColors = attr.list(value);
        break;
      case "img_border_gradient_ver":
        this.borderGradientVer = attr.bool(value);
        break;
      case "img_border_width":
        this.borderWidth = attr.dimen(value, PlatformDimen);
        break;
    }
  }

  override getAttributes(map: Attrs = {}): Attrs {
    super.getAttributes(map);
    putAttr(map, "img_url", this.imgUrl);
    putAttr(map, "load_from_imagebuilder", this.loadFromImageBuilder);
    putAttr(map, "img_isdot9", this.imgIsDot9);
    putAttr(map, "img_width", this.imgWidth);
    putAttr(map, "img_height", this.imgHeight);
    putAttr(map, "img_circle", this.imgIsCircle);
    putAttr(map, "img_corner", this.imgCorner);
    // Boxed to mark the number as floating in the attribute form: an alpha of 1 becomes
    // `Float64(1)` and can be told from the integer 1. The field itself is a plain number, so null
    // has to be tested before boxing.
    putAttr(map, "img_alpha", this.imgAlpha === null ? null : new Float64(this.imgAlpha));
    putAttr(map, "img_border_color", this.borderColor);
    putAttr(map, "img_border_colors", this.borderColors);
    putAttr(map, "img_border_gradient_ver", this.borderGradientVer);
    putAttr(map, "img_border_width", this.borderWidth);
    return map;
  }

  protected override encodeFields(map: JsonMap): void {
    super.encodeFields(map);
    map["imgUrl"] = this.imgUrl;
    map["loadFromImageBuilder"] = this.loadFromImageBuilder;
    map["imgIsDot9"] = this.imgIsDot9;
    map["imgWidth"] = encodeNode(this.imgWidth);
    map["imgHeight"] = encodeNode(this.imgHeight);
    map["imgIsCircle"] = this.imgIsCircle;
    map["imgCorner"] = encodeNode(this.imgCorner);
    // The map form takes the bare number, without the box used for attributes.
    map["imgAlpha"] = this.imgAlpha;
    map["borderColor"] = this.borderColor;
    if (this.borderColors) map["borderColors"] = encodeList(this.borderColors);
    map["borderGradientVer"] = this.borderGradientVer;
    map["borderWidth"] = encodeNode(this.borderWidth);
  }

  protected override decodeFields(r: FieldReader): void {
    super.decodeFields(r);
    this.imgUrl = r.text("imgUrl");
    this.loadFromImageBuilder = r.bool("loadFromImageBuilder");
    this.imgIsDot9 = r.bool("imgIsDot9");
    this.imgWidth = r.dimen("imgWidth", PlatformDimen);
    this.imgHeight = r.dimen("imgHeight", PlatformDimen);
    this.imgIsCircle = r.bool("imgIsCircle");
    this.imgCorner = r.dimen("imgCorner", PlatformDimen);
    this.imgAlpha = r.double("imgAlpha");
    this.borderColor = r.int("borderColor");
    this.borderColors = r.list("borderColors");
    this.borderGradientVer = r.bool("borderGradientVer");
    this.borderWidth = r.dimen("borderWidth", PlatformDimen);
  }
}

/** A length: the attribute text as written, or (map form only) a size in pixels that wins. */
export class PlatformDimen extends RichTextNode {
  static override readonly MAP_NAME: string = "PlatformDimen";

  size: string | null = null;
  /**
   * Has no attribute counterpart: `getAttributes` lists `size` alone, so a length that has just
   * `useSize` keeps it in the map form but not in the attribute form.
   */
  useSize: number | null = null;

  override getAttributes(map: Attrs = {}): Attrs {
    super.getAttributes(map);
    putAttr(map, "size", this.size);
    return map;
  }

  protected override encodeFields(map: JsonMap): void {
    super.encodeFields(map);
    map["size"] = this.size;
    map["useSize"] = this.useSize;
  }

  protected override decodeFields(r: FieldReader): void {
    super.decodeFields(r);
    this.size = r.text("size");
    this.useSize = r.int("useSize");
  }
}

/** Free key-value parameters. */
export class PlatformMap extends RichTextNode {
  static override readonly MAP_NAME: string = "PlatformMap";

  /**
   * Null and an empty map stay distinct when encoded, as null and `{}`. The inherited
   * `getAttributes` doesn't list these entries.
   */
  maps: Map<string, Json> | null = null;

  protected override encodeFields(map: JsonMap): void {
    super.encodeFields(map);
    // A shallow conversion, so nested values are shared with the map. Plain objects put
    // integer-like keys first in ascending order: entries added as "b", "10", "2" are enumerated
    // as "2", "10", "b".
    map["maps"] = this.maps ? Object.fromEntries(this.maps) : null;
  }

  protected override decodeFields(r: FieldReader): void {
    super.decodeFields(r);
    this.maps = r.plainMap("maps");
  }
}

/**
 * Copies the image's attributes into the owner's map, replacing entries of the same name. For a
 * null image the factory returns null and nothing is added. The remaining tests narrow the
 * factory's wide return type to a plain attribute map.
 */
function mergeImage(map: Attrs, image: PlatformImage | null): void {
  const attrs = RichtextDataFactory.getAttributes(image);
  if (attrs && !Array.isArray(attrs) && typeof attrs === "object" && !(attrs instanceof Float64)) {
    Object.assign(map, attrs);
  }
}

/**
 * Adds a constructor without arguments to the static side, so a class from the tables can be
 * created with `new cls()` while `MAP_NAME` and `TAG` stay reachable.
 */
type NodeClass = typeof RichTextNode & (new () => RichTextNode);

/**
 * Must stay below the class declarations, because a class can't be used before its declaration has
 * run and this table is built while the module loads. Each key repeats the `TAG` of its class and
 * has to agree with it.
 */
const BY_TAG: ReadonlyMap<string, NodeClass> = new Map<string, NodeClass>([
  ["richtext", RichTextLabelNode],
  ["action", RichTextActionNode],
  ["drawunit", RichTextDrawUnitNode],
  ["color_drawunit", RichTextColorDrawUnitNode],
  ["image_drawunit", RichTextImageDrawUnitNode],
  ["text", RichTextTextNode],
  ["icon", RichTextIconNode],
]);

/**
 * Holds the bases and value classes as well, since any of them can occur in a map. A class missing
 * here can be encoded but decodes to null. Two classes with the same `MAP_NAME` would collide, and
 * the later one in the list would win.
 */
const BY_MAP_NAME: ReadonlyMap<string, NodeClass> = new Map<string, NodeClass>(
  [
    RichTextNode,
    RichTextNodeContainer,
    RichTextViewNode,
    RichTextLabelNode,
    RichTextActionNode,
    RichTextDrawUnitNode,
    RichTextColorDrawUnitNode,
    RichTextImageDrawUnitNode,
    RichTextTextNode,
    RichTextIconNode,
    PlatformImage,
    PlatformDimen,
    PlatformMap,
  ].map((c) => [c.MAP_NAME, c as NodeClass]),
);

/** The map-form decoder: maps with "@nodename@" become nodes, lists are decoded element-wise. */
function decodeValue(value: Json | undefined): RichValue | null {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) {
    const out: RichValue[] = [];
    for (const e of value) {
      const d = decodeValue(e);
      // Elements that decode to null are left out, so positions can shift: `[1, null, 2]` becomes
      // `[1, 2]`. The same happens to a node map whose class name is unknown.
      if (d !== null) out.push(d);
    }
    return out;
  }
  if (isJsonMap(value)) {
    // A map without the key is plain data and is returned as the same object. Its values aren't
    // searched, so node maps nested inside it stay maps. The check goes through `Object.prototype`
    // so that an entry called `hasOwnProperty` can't disturb it.
    if (!Object.prototype.hasOwnProperty.call(value, NODE_NAME_KEY)) return value;
    const name = value[NODE_NAME_KEY];
    const cls = typeof name === "string" ? BY_MAP_NAME.get(name) : undefined;
    // A name that isn't a string or isn't registered drops the whole subtree, without an error.
    if (!cls) return null;
    const node = new cls();
    // The node reads from a shallow copy, so changes to the top level of that map don't reach the
    // caller's object. Nested maps and lists are still shared.
    node.decode({ ...value });
    return node;
  }
  // Numbers stay plain, whole or not; this function doesn't create `Float64` boxes.
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "string") return value;
  return null;
}

export const RichtextDataFactory = {
  /** A new node for one of the seven tags (exact match), or none. */
  create(tag: string): RichTextNode | null {
    const cls = BY_TAG.get(tag);
    return cls ? new cls() : null;
  },

  /** The tree of a map form; a map without "@nodename@" is returned as it is. */
  fromMap(map: unknown): RichValue | null {
    // The cast checks nothing; `decodeValue` tests the value at run time and gives null for kinds
    // it doesn't know. The result need not be a node: a string or list at the top comes back as a
    // string or list.
    return decodeValue(map as Json);
  },

  // Gives the attribute form of a node, a list or a single value. A plain map yields null here,
  // unlike in `fromMap`, and the children of a node are not visited.
  getAttributes(value: unknown): Attrs | (Attrs | AttrValue)[] | AttrValue | null {
    if (value instanceof RichTextNode) return value.getAttributes();
    if (Array.isArray(value)) {
      const out: (Attrs | AttrValue)[] = [];
      for (const e of value as unknown[]) {
        const a = RichtextDataFactory.getAttributes(e);
        // Lists are flat: results that are null or lists themselves are skipped. For example
        // `[node, [node], 3]` gives the attributes of the first node and 3.
        if (a !== null && !Array.isArray(a)) out.push(a);
      }
      return out;
    }
    if (typeof value === "number" || typeof value === "boolean" || typeof value === "string") return value;
    // The box is kept, so the receiver can still tell a floating value from an integer.
    if (value instanceof Float64) return value;
    return null;
  },
};
