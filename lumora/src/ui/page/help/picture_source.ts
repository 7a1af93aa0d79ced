import type { BuildContext } from "../../../lib/base/build_context";
import { getString } from "../../../lib/common/utils/global_util";
import { closeKeyboard } from "../../../lib/ui/widget/dialog/close_keyboard";
import { showFlutterDialog } from "../../../lib/ui/widget/dialog/dialog";
import type { ImageSource } from "../../../utils/image_picker";
import { PersonalDialog } from "../../widget/personal_dialog";
import { currentSpokenLabel } from "../../widget/spoken_labels";

/**
 * Closes the keyboard and asks where the picture comes from; the answered option is recognised
 * by its text. Null for "cancel" or a dismissed dialog.
 */
export async function askPictureSource(context: BuildContext): Promise<ImageSource | null> {
  closeKeyboard();
  // Read at each build and at the answer: a language switch while the dialog is open changes both.
  const options = () => {
    const s = getString();
    return [s.take_photo, s.pick_photo, s.cancel];
  };
  const index = await showFlutterDialog<number>(context, () => PersonalDialog.showDialog(context, options(), currentSpokenLabel("picture")));
  const chosen = index === undefined ? null : options()[index];
  const s = getString();
  if (chosen === s.take_photo) return "camera";
  if (chosen === s.pick_photo) return "gallery";
  return null;
}
