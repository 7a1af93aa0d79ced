// The message centre and its notification lists: loading this module registers each page.
import "./message_page";
import "./notification/comment_msg_page";
import "./notification/praise_message_page";
import "./notification/follow_msg_page";
