// The platform notices and their detail: loading this module registers both pages.
import "./system_message_page";
import "./system_message_detail_page";
