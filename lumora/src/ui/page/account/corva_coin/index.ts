// The ZorerOvid gift packs: loading this module registers the page.
import "./zorer_ovid_pack_page";
