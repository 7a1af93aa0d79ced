// The wallet pages (journals, gift packs, DadorOvud gifting): loading this module registers them.
// The diamond pages of `corva_brick/` are a family of their own.
import "./balance_detail_page";
import "./dadorovud";
import "./corva_coin";
