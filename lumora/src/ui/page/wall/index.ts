// The wall pages: loading this module registers each of them in the route table.
import "./gift_wall_page";
import "./dress_up_wall_page";
import "./common_declaration_page";
