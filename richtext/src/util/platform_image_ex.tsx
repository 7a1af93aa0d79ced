import type { ReactElement } from "react";
import type { PlatformImage } from "../gencode/richtext_data";
import { PlatformDimenEx } from "./platform_dimen_ex";
import { safeImageUrl } from "./safe_image_url";

export type OnTap = (() => void) | null | undefined;

export const PlatformImageEx = {
  /**
   * An inline image at the text layout's default placement; `verticalAlign` travels with the
   * markup but does not move the image.
   */
  toSpan(image: PlatformImage, onTap: OnTap, _verticalAlign?: string | null): ReactElement {
    const width = PlatformDimenEx.toPxOrNull(image.imgWidth);
    const height = PlatformDimenEx.toPxOrNull(image.imgHeight);
    return (
      <span style={{ display: "inline-block" }} onClick={
          onTap
            ? (e) => {
                // A tapped action is handled here, not also by what the text lies on.
                e.stopPropagation();
                onTap();
              }
            : undefined
        }>
        <img
          src={safeImageUrl(image.imgUrl)}
          alt=""
          style={{
            display: "block",
            width: width ?? undefined,
            height: height ?? undefined,
            objectFit: "fill",
          }}
        />
      </span>
    );
  },
};
