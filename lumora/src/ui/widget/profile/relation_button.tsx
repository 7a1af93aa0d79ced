import { useS } from "../../../generated/localization_scope";
import { useScreenUtil, w } from "../../../utils/screen_util";

const RELATION_IMAGES: Readonly<Record<string, string>> = {
  NotYet: "assets/img/relationship_notyet.png",
  Followed: "assets/img/relationship_followed.png",
};
const MUTUAL_IMAGE = "assets/img/relationship_each.png";

export interface RelationButtonProps {
  /** "NotYet", "Followed"; anything else, none included, reads as mutual. */
  relationType?: string | null;
  onTap: () => void;
}

/** The relation image for a follow relation: exact names, every other value the mutual picture. */
export function relationImage(relationType: string | null | undefined): string {
  return (relationType != null && Object.hasOwn(RELATION_IMAGES, relationType) ? RELATION_IMAGES[relationType] : undefined) ?? MUTUAL_IMAGE;
}

/** A 45 x 26 image button showing a follow relation; the owner decides what a tap does. */
export function RelationButton({ relationType, onTap }: RelationButtonProps) {
  useScreenUtil();
  const s = useS();
  const image = relationImage(relationType);
  const label = image === RELATION_IMAGES.NotYet ? s.follow : image === RELATION_IMAGES.Followed ? s.followed : s.follow_each_other;
  return (
    <button
      type="button"
      data-testid="relation-button"
      data-image={image}
      aria-label={label}
      onClick={onTap}
      style={{ width: w(45), height: w(26), padding: 0, border: "none", background: "transparent", cursor: "pointer", flex: "none" }}
    >
      <img src={image} alt="" style={{ width: w(45), height: w(26), display: "block" }} />
    </button>
  );
}
