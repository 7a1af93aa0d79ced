// The DadorOvud journal, gift packs and gifting: loading this module registers their pages.
import "./dadorovud_detail_page";
import "./dadorovud_pack_page";
import "./dadorovud_donate_page";
